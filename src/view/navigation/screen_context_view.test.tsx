/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { contextOf, Opening, PartContext, type ScreenContext } from '@/navigation/screen_context';
import {
  PartOpening,
  ScreenContextProvider,
  useScreenContext,
} from '@/view/navigation/screen_context_view';

// Testing Library unmounts by itself only where a global afterEach exists, so it is asked for
// here; a tree left mounted would keep its part in use into the next test.
afterEach(cleanup);

/**
 * Probe is declared inside, so each call makes a new component type and React remounts it on a
 * rerender, while PartOpening keeps its place and its ref. Every draw thus pushes the context the
 * part hands out, and the last entry of seen is the current one.
 */
function drawn(page: ScreenContext, active: boolean, seen: ScreenContext[]) {
  function Probe() {
    seen.push(useScreenContext());
    return null;
  }
  return (
    <ScreenContextProvider context={page}>
      <PartOpening active={active}>
        <Probe />
      </PartOpening>
    </ScreenContextProvider>
  );
}

describe('a part of a page (a tab, a sheet)', () => {
  it('has an opening of its own that ends when it goes out of use, and a new one when back', () => {
    const page = contextOf(new Opening());
    const seen: ScreenContext[] = [];
    const view = render(drawn(page, true, seen));
    const first = seen.at(-1)!.opening;
    expect(first).not.toBe(page.opening);
    expect(first.ended).toBe(false);
    // Only active changes and the page object stays the same, so the end seen next comes from the
    // part going out of use, not from its page.
    view.rerender(drawn(page, false, seen));
    expect(first.ended).toBe(true);
    expect(page.opening.ended).toBe(false);
    view.rerender(drawn(page, true, seen));
    const second = seen.at(-1)!.opening;
    expect(second).not.toBe(first);
    expect(second.ended).toBe(false);
    // It closes its own page only: the page is the one a pop compares with.
    expect(second.page).toBe(page.opening);
    view.unmount();
    expect(second.ended).toBe(true);
  });

  it('ends with its page', () => {
    const page = contextOf(new Opening());
    const seen: ScreenContext[] = [];
    render(drawn(page, true, seen));
    // No rerender follows: the end of the page has to reach the part's opening without React
    // drawing again.
    page.opening.end();
    expect(seen.at(-1)!.opening.ended).toBe(true);
  });
});

describe('the context of a part', () => {
  it('stays one object when its page has ended, so nothing bound to it starts again', () => {
    const page = contextOf(new Opening());
    const seen: ScreenContext[] = [];
    const view = render(drawn(page, true, seen));
    page.opening.end();
    view.rerender(drawn(page, true, seen));
    view.rerender(drawn(page, true, seen));
    // Several draws pushed into seen, yet the set holds one object: a new context per draw would
    // rerun every effect that depends on it.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].opening.ended).toBe(true);
  });

  it('follows a page drawn ahead to the opening that shows it', () => {
    const box = { opening: new Opening() };
    const page: ScreenContext = {
      fromScreen: true,
      // A getter, so swapping box.opening changes the page's opening while the page object, and
      // the part built on it, stay the same.
      get opening() {
        return box.opening;
      },
    };
    const part = new PartContext(page);
    const ahead = part.opening;
    box.opening = new Opening();
    const shown = part.opening;
    expect(shown).not.toBe(ahead);
    expect(ahead.ended).toBe(true);
    expect(shown.page).toBe(box.opening);
    box.opening.end();
    expect(shown.ended).toBe(true);
  });
});
