/** One tab of the bottom bar. */
export class TovraBottomNavBarItem {
  readonly label: string;
  /** Glyph shown when the tab is the current one. */
  readonly activeIcon: number;
  /** Glyph shown otherwise. */
  readonly icon: number;
  readonly bounceAnimation: boolean;
  /** The unselected icon carries a notification dot. */
  readonly dot: boolean;

  constructor(
    label: string,
    selectedIcon: number,
    unselectedIcon: number,
    { bounceAnimation = false, dot = false }: { bounceAnimation?: boolean; dot?: boolean } = {},
  ) {
    this.label = label;
    this.activeIcon = selectedIcon;
    this.icon = unselectedIcon;
    this.bounceAnimation = bounceAnimation;
    this.dot = dot;
  }
}
