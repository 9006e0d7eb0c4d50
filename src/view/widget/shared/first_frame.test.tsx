/** @vitest-environment jsdom */
import { Activity } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import {
  AfterFirstFrame,
  FirstFrameContext,
  FirstFrameSignal,
  OpeningFetchesContext,
  openingFetches,
  pageFirstFrame,
  useFetchOnOpening,
  useStartAfterFirstFrame,
} from '@/view/widget/shared/first_frame';
import { LawsPageLawsText, splitAtLine } from '@/view/widget/laws_page/laws_page_laws_text';
import { SharedStrings } from '@/utils/strings/shared_strings';

// Unmounting runs the effect cleanups too, so a signal left waiting cancels its frame requests and
// cannot mark anything during the next test.
afterEach(cleanup);

/**
 * The 5 ms delay matters. A mark runs in a 0 ms timer set from a frame callback, and that callback
 * may be queued after this one in the same frame. With 0 ms here too, this promise could resolve
 * before the mark. `act` then flushes the state updates the mark caused.
 */
const nextFrameAndTask = () =>
  act(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 5))),
  );

function List() {
  return (
    <AfterFirstFrame fallback={<span data-role="loading" />}>
      <ul data-role="list">
        <li>one</li>
      </ul>
    </AfterFirstFrame>
  );
}

describe('a page first frame', () => {
  it('draws the long parts only once the frame after the commit has been drawn', async () => {
    const frame = pageFirstFrame();
    // With no `pageChange`, both marks are requested in the same layout effect, painted first and
    // then drawn, so one wait covers both.
    const { container } = render(
      <FirstFrameContext.Provider value={frame}>
        <List />
        <FirstFrameSignal frame={frame} />
      </FirstFrameContext.Provider>,
    );
    expect(container.querySelector('[data-role="loading"]')).not.toBeNull();
    expect(container.querySelector('[data-role="list"]')).toBeNull();
    await nextFrameAndTask();
    expect(frame.drawn).toBe(true);
    expect(container.querySelector('[data-role="list"]')).not.toBeNull();
    expect(container.querySelector('[data-role="loading"]')).toBeNull();
  });

  it('waits for the page change that brings the page in before the long parts come', async () => {
    const frame = pageFirstFrame();
    // The promise executor runs synchronously, so `endChange` already holds the real resolver by
    // the time the page renders.
    let endChange = () => {};
    const pageChange = new Promise<void>((resolve) => (endChange = resolve));
    const { container } = render(
      <FirstFrameContext.Provider value={frame}>
        <List />
        <FirstFrameSignal frame={frame} pageChange={pageChange} />
      </FirstFrameContext.Provider>,
    );
    // Waiting twice shows that the unresolved promise holds the long parts back, not a count of
    // frames.
    await nextFrameAndTask();
    await nextFrameAndTask();
    expect(frame.drawn).toBe(false);
    expect(container.querySelector('[data-role="list"]')).toBeNull();
    endChange();
    // Resolving only queues the `then` callback, which requests a frame of its own. The mark
    // therefore still needs a frame and a task after the change ends.
    await nextFrameAndTask();
    expect(frame.drawn).toBe(true);
    expect(container.querySelector('[data-role="list"]')).not.toBeNull();
  });

  it('draws a part under the fade as soon as the first frame is on screen, the slide going on', async () => {
    const frame = pageFirstFrame();
    // This promise never settles, so the signal can reach `markPainted` but not `markDrawn`.
    const pageChange = new Promise<void>(() => undefined);
    const { container } = render(
      <FirstFrameContext.Provider value={frame}>
        <AfterFirstFrame duringSlide>
          <b data-role="body" />
        </AfterFirstFrame>
        <List />
        <FirstFrameSignal frame={frame} pageChange={pageChange} />
      </FirstFrameContext.Provider>,
    );
    expect(container.querySelector('[data-role="body"]')).toBeNull();
    await nextFrameAndTask();
    expect(frame.painted).toBe(true);
    expect(container.querySelector('[data-role="body"]')).not.toBeNull();
    // The slide has not ended: the long parts still wait.
    expect(frame.drawn).toBe(false);
    expect(container.querySelector('[data-role="list"]')).toBeNull();
  });

  it("sends a page's opening request only once its first frame is on screen", async () => {
    const sent: string[] = [];
    function Asking({ id }: { id: string }) {
      useStartAfterFirstFrame(() => sent.push(id), [id]);
      return null;
    }
    const frame = pageFirstFrame();
    // Each call makes a new promise, so a rerender also restarts the signal's effect. Its repeated
    // `markPainted` returns early because the frame is already painted.
    const page = (id: string) => (
      <FirstFrameContext.Provider value={frame}>
        <Asking id={id} />
        <FirstFrameSignal frame={frame} pageChange={new Promise<void>(() => undefined)} />
      </FirstFrameContext.Provider>
    );
    const { rerender } = render(page('a'));
    expect(sent).toEqual([]);
    await nextFrameAndTask();
    expect(sent).toEqual(['a']);
    // The frame is painted by now, so the changed `id` makes the effect send directly instead of
    // subscribing. `rerender` flushes effects, hence no wait.
    rerender(page('b'));
    expect(sent).toEqual(['a', 'b']);
    // Outside a page the stack opens it asks at once.
    cleanup();
    render(<Asking id="c" />);
    expect(sent).toEqual(['a', 'b', 'c']);
  });

  it('a fetching part shows its loading look until its fetch has been sent, by the opening or by its effect', () => {
    const sent: string[] = [];
    let looks: boolean[] = [];
    function Fetching({ id }: { id: string }) {
      const done = useFetchOnOpening(() => sent.push(id), [id]);
      // One entry per render, so the first look can be checked even after `setSent` has caused
      // another render.
      looks.push(done);
      return <i data-role={done ? 'content' : 'loading'} />;
    }
    // Outside a page drawn ahead its effect sends; its first render is the loading look.
    const { rerender } = render(<Fetching id="a" />);
    expect(looks[0]).toBe(false);
    expect(sent).toEqual(['a']);
    rerender(<Fetching id="b" />);
    expect(sent).toEqual(['a', 'b']);
    cleanup();

    // Drawn ahead: the opening sends it before the effects run, and the effect sends it no more.
    looks = [];
    const fetches = openingFetches();
    const page = (id: string, shown: boolean) => (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <OpeningFetchesContext.Provider value={fetches}>
          <Fetching id={id} />
        </OpeningFetchesContext.Provider>
      </Activity>
    );
    // A hidden `Activity` renders its children without running their effects. The fetch is handed
    // to `fetches` by the state initializer during that render, and nothing is sent yet.
    const drawn = render(page('c', false));
    expect(looks).toEqual([false]);
    expect(sent).toEqual(['a', 'b']);
    fetches.start();
    expect(sent).toEqual(['a', 'b', 'c']);
    // `start` removes each fetch before running it, so a second call finds none left.
    fetches.start();
    // Showing the page runs its effects for the first time. The effect finds its handle already
    // started, skips the send and only sets the state that brings in the content.
    act(() => drawn.rerender(page('c', true)));
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(drawn.container.querySelector('[data-role="content"]')).not.toBeNull();
    // The handle still counts as started, but that only excuses the first effect run, so new
    // `deps` send from the effect.
    act(() => drawn.rerender(page('d', true)));
    expect(sent).toEqual(['a', 'b', 'c', 'd']);
  });

  it('sends nothing for a page closed before its first frame', async () => {
    const sent: string[] = [];
    function Asking() {
      useStartAfterFirstFrame(() => sent.push('x'), []);
      return null;
    }
    const frame = pageFirstFrame();
    const { unmount } = render(
      <FirstFrameContext.Provider value={frame}>
        <Asking />
      </FirstFrameContext.Provider>,
    );
    // Unmounting calls the unsubscribe function returned by the effect, so the listener is gone
    // before `markPainted` goes through its set.
    unmount();
    frame.markPainted();
    await nextFrameAndTask();
    expect(sent).toEqual([]);
  });

  it('draws everything at once outside a page the stack opens, and in one mounted late', () => {
    expect(render(<List />).container.querySelector('[data-role="list"]')).not.toBeNull();
    cleanup();
    const frame = pageFirstFrame();
    // No listener exists yet. The list appears because the initial state reads `frame.drawn` when
    // it mounts.
    frame.markDrawn();
    const { container } = render(
      <FirstFrameContext.Provider value={frame}>
        <List />
      </FirstFrameContext.Provider>,
    );
    expect(container.querySelector('[data-role="list"]')).not.toBeNull();
  });

  it('shows the head of the terms in the first frame and the whole of them after it', async () => {
    const frame = pageFirstFrame();
    const { container } = render(
      <FirstFrameContext.Provider value={frame}>
        <LawsPageLawsText />
        <FirstFrameSignal frame={frame} />
      </FirstFrameContext.Provider>,
    );
    // The element is looked up once and read again after the wait, so the full text must arrive in
    // this same element; a replacement would leave `box` holding the old head.
    const box = container.querySelector('[data-widget="LawsPageLawsText"]') as HTMLElement;
    const first = box.textContent ?? '';
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(SharedStrings.laws.length / 2);
    expect(SharedStrings.laws.startsWith(first)).toBe(true);
    await nextFrameAndTask();
    expect(box.textContent).toBe(SharedStrings.laws);
  });

  // The cut falls after the first newline at or beyond the given index. For 'ab\ncd\nef\n' and 3,
  // the newline at 2 is too early and the one at 5 is used, giving 'ab\ncd\n'. An index that is
  // itself a newline counts, and without a later newline the whole text is the first part.
  it.each<[string, number, [string, string]]>([
    ['ab\ncd\nef\n', 3, ['ab\ncd\n', 'ef\n']],
    ['ab\ncd', 0, ['ab\n', 'cd']],
    ['short', 10, ['short', '']],
    ['ab\ncd\n', 5, ['ab\ncd\n', '']],
  ])('cuts %j past %i characters at the end of a line', (text, length, parts) => {
    expect(splitAtLine(text, length)).toEqual(parts);
    expect(parts.join('')).toBe(text);
  });
});
