/** What the page view hands its controller once it is drawn. */
export interface PageViewHandle {
  /**
   * Shows the page at `index`, at once or sliding there; the view reports the change as it does
   * after a swipe. Ignored while a finger drags the pages.
   */
  showPage(index: number, slide: boolean): void;
}

/**
 * Drives a page view from its page's state: made with the state, attached while the view is on
 * screen. A jump never animates; a slide moves as a swipe settles.
 */
export class PageController {
  private handle: PageViewHandle | null = null;

  attach(handle: PageViewHandle | null): void {
    this.handle = handle;
  }

  jumpTo(index: number): void {
    this.handle?.showPage(index, false);
  }

  slideTo(index: number): void {
    this.handle?.showPage(index, true);
  }
}
