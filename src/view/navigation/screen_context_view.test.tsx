/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { contextOf, Opening, type ScreenContext } from '@/navigation/screen_context';
import {
  PartOpening,
  ScreenContextProvider,
  useScreenContext,
} from '@/view/navigation/screen_context_view';

afterEach(cleanup);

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
    page.opening.end();
    expect(seen.at(-1)!.opening.ended).toBe(true);
  });
});
