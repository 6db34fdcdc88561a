/** What a page indicator needs of a carousel: its fractional page and change notices. */
export interface PageControllerLike {
  readonly page: number;
  addListener(listener: () => void): () => void;
}

/**
 * The page position of a horizontally paged scroller. `attach` follows a scroll container whose pages are
 * as wide as the container; `jumpTo` sets the page directly (tests, programmatic carousels).
 */
export class PageController implements PageControllerLike {
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get page(): number {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(page: number): void {
    this.current = page;
    for (const listener of [...this.listeners]) listener();
  }

  attach(scroller: HTMLElement): () => void {
    const onScroll = () => {
      if (scroller.clientWidth > 0) this.jumpTo(scroller.scrollLeft / scroller.clientWidth);
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  }
}

/** The page an indicator shows: the fractional page truncated toward zero. */
export function indicatedPage(page: number): number {
  return Math.trunc(page);
}
