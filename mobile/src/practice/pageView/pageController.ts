/** What the page view hands its controller once it is drawn. */
export interface PageViewHandle {
  /** Shows the page at `index` at once; the view reports the change as it does after a swipe. */
  showPage(index: number): void;
}

/**
 * Drives a page view from its page's state: made with the state, attached while the view is on
 * screen. A jump never animates.
 */
export class PageController {
  private handle: PageViewHandle | null = null;

  attach(handle: PageViewHandle | null): void {
    this.handle = handle;
  }

  jumpTo(index: number): void {
    this.handle?.showPage(index);
  }
}
