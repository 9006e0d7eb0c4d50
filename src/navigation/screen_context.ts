/**
 * One stay of a page on the stack: it begins with the push (or the replace) that brought the
 * page in and ends when that page leaves the stack. Opening the same screen again, even with
 * the same props, is another opening.
 */
export class Opening {
  private static last = 0;
  readonly id = ++Opening.last;
  private done = false;
  private readonly listeners = new Set<() => void>();
  /** The page's own opening: this one itself, or the page whose part (a tab, a sheet) this is. */
  readonly page: Opening = this;

  /** An opening of a part of this page (a tab, a sheet): it ends when the part or the page goes. */
  part(): Opening {
    const part = new Opening(this.page);
    const dropEnd = this.onEnd(() => part.end());
    part.onEnd(dropEnd);
    return part;
  }

  constructor(page?: Opening) {
    if (page) this.page = page;
  }

  get ended(): boolean {
    return this.done;
  }

  /** Runs `listener` once when the opening ends; the returned function takes it back. */
  onEnd(listener: () => void): () => void {
    if (this.done) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  end(): void {
    if (this.done) return;
    this.done = true;
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }
}

/**
 * What a controller is handed when it runs from a screen: the opening of that screen, so a
 * reply that lands after it ended does nothing. A run without one (the background task) shows
 * no dialog and opens no screen.
 */
export interface ScreenContext {
  readonly fromScreen: true;
  readonly opening: Opening;
}

export function contextOf(opening: Opening): ScreenContext {
  return { fromScreen: true, opening };
}

/** The context of what is drawn outside the stack: its opening never ends. */
export const screenContext: ScreenContext = contextOf(new Opening());

/**
 * The context of a part of a page (a tab, a sheet) for one stay of the part: each send started
 * in it belongs to a part opening of the page's opening at that moment (a page drawn ahead
 * takes its opening only when shown), which ends when the part is closed or the page leaves.
 */
export class PartContext implements ScreenContext {
  readonly fromScreen = true;
  private made: { of: Opening; part: Opening } | undefined;
  private done = false;

  constructor(private readonly page: ScreenContext) {}

  get opening(): Opening {
    const of = this.page.opening;
    if (this.made?.of !== of) {
      this.made?.part.end();
      this.made = { of, part: of.part() };
      if (this.done) this.made.part.end();
    }
    return this.made.part;
  }

  get closed(): boolean {
    return this.done;
  }

  /** The part has gone out of use: what was sent from it is no one's any more. */
  close(): void {
    this.done = true;
    this.made?.part.end();
  }
}
