import type { ReactNode } from "react";

/** One choice of the symptom log: a tile with its caption. */
export class SymptomSelectorItem {
  readonly label: string;
  readonly icon: ReactNode;
  /** What the log stores for this choice. */
  readonly value: string;
  readonly isSelected: boolean;

  constructor({
    label,
    icon,
    value,
    isSelected = false,
  }: {
    label: string;
    icon: ReactNode;
    value: string;
    isSelected?: boolean;
  }) {
    this.label = label;
    this.icon = icon;
    this.value = value;
    this.isSelected = isSelected;
  }

  copyWith({ label, isSelected }: { label?: string; isSelected?: boolean }): SymptomSelectorItem {
    return new SymptomSelectorItem({
      label: label ?? this.label,
      icon: this.icon,
      value: this.value,
      isSelected: isSelected ?? this.isSelected,
    });
  }

  toString(): string {
    return `${this.value}: ${this.isSelected}`;
  }
}
