/** One choice of an option list: the list shows `label` and stores `value`. */
export interface ValueLabel {
  readonly value: string;
  readonly label: string;
}

export function valueLabel(value: string, label: string): ValueLabel {
  return { value, label };
}
