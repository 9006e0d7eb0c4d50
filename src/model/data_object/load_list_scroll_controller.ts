/** The scroll position of the board's list, as its scroll element reports it. */
export interface ScrollMetrics {
  offset: number;
  maxScrollExtent: number;
}

/** How close to the end counts as the end: offsets may be fractional on scaled screens. */
const END_TOLERANCE = 1;

/**
 * The board list's scroll controller. The end-of-list listener fires once each time the list
 * arrives at its end: by a scroll from elsewhere, or by new content that leaves a short list at
 * its end. Layouts without new content (a spinner shown and taken away) fire nothing, so a page
 * that keeps failing is not asked for again and again.
 */
export class LoadListScrollController {
  private listeners: (() => void)[] = [];
  private wasAtEnd = false;
  private contentPending = false;
  metrics: ScrollMetrics = { offset: 0, maxScrollExtent: 0 };

  addEndOfListListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** `scroll`: the driver moved the list; `layout`: the list was laid out again. */
  report(metrics: ScrollMetrics, source: 'scroll' | 'layout'): void {
    this.metrics = metrics;
    const atEnd = metrics.maxScrollExtent - metrics.offset <= END_TOLERANCE;
    if (source === 'layout') {
      if (!this.contentPending) return;
      this.contentPending = false;
      if (atEnd) this.fire();
    } else if (atEnd && !this.wasAtEnd) {
      this.fire();
    }
    this.wasAtEnd = atEnd;
  }

  /** The list's cards changed; the next layout tells whether that left it at its end. */
  contentChanged(): void {
    this.contentPending = true;
  }

  private fire(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
