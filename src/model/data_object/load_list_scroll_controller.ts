/** The scroll position of the board's list, as its scroll element reports it. */
export interface ScrollMetrics {
  offset: number;
  maxScrollExtent: number;
}

/** How close to the end counts as the end: offsets may be fractional on scaled screens. */
const END_TOLERANCE = 1;

/**
 * The board list's scroll controller: the list reports its position at every scroll and after
 * every change of its content; the end-of-list listener fires once each time the end is reached.
 */
export class LoadListScrollController {
  private listeners: (() => void)[] = [];
  private wasAtEnd = false;
  private lastExtent = -1;
  metrics: ScrollMetrics = { offset: 0, maxScrollExtent: 0 };

  addEndOfListListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /**
   * Called by the list on scroll and after layout. Fires when the end is reached, and again
   * only after the list has left the end or its content has grown (a new page appended).
   */
  report(metrics: ScrollMetrics): void {
    this.metrics = metrics;
    if (metrics.maxScrollExtent !== this.lastExtent) {
      this.lastExtent = metrics.maxScrollExtent;
      this.wasAtEnd = false;
    }
    const atEnd = metrics.maxScrollExtent - metrics.offset <= END_TOLERANCE;
    if (atEnd && !this.wasAtEnd) {
      for (const listener of [...this.listeners]) listener();
    }
    this.wasAtEnd = atEnd;
  }

  /** A list whose content changed without its extent changing (a short list refilled). */
  contentChanged(): void {
    this.wasAtEnd = false;
  }
}
