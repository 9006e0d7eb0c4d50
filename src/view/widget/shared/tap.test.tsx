/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { tapProps } from '@/view/widget/shared/tap';

// The tests look controls up through `document`, so a tree left over from an earlier test could be
// found in place of the new one. Cleanup does not reset the module state in tap.ts: a lift that
// was answered stays remembered until some click uses it up.
afterEach(cleanup);

/**
 * Whatever a test leaves out takes the defaults in `fire`: point 50,50, pointer 1, primary, main
 * button, time 1000.
 */
interface At {
  x?: number;
  y?: number;
  id?: number;
  primary?: boolean;
  button?: number;
  /** The event's time stamp, in ms. */
  at?: number;
}

/**
 * Events without their own time share this stamp, so a click counts as coming 0 ms after the lift,
 * within the 700 ms limit.
 */
const clock = 1000;

/**
 * Builds pointer events out of a MouseEvent, adding the pointer fields that tapProps reads. No
 * `pointerType` is set, so the touch branch of the lift and `onTouchEnd` are not exercised here.
 */
function fire(
  type: string,
  element: Element,
  { x = 50, y = 50, id = 1, primary = true, button = 0, at }: At = {},
) {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    button,
  });
  // `timeStamp` is read-only on an event, so it cannot be assigned; a property defined on the
  // instance hides the inherited one.
  Object.defineProperties(event, {
    pointerId: { value: id },
    isPrimary: { value: primary },
    timeStamp: { value: at ?? clock },
  });
  // Dispatch is synchronous: the handlers have run by the time `fire` returns, and the caller can
  // check `defaultPrevented` at once.
  element.dispatchEvent(event);
  return event;
}

/** A control that opens something, and a control of the page it opens, under the same spot. */
function setUp() {
  const opened = vi.fn();
  const pressedBeneath = vi.fn();
  render(
    <>
      <button type="button" data-role="entry" {...tapProps(() => opened())}>
        entry
      </button>
      <button type="button" data-role="next" onClick={pressedBeneath}>
        next page
      </button>
    </>,
  );
  const entry = document.querySelector('[data-role="entry"]') as HTMLElement;
  const next = document.querySelector('[data-role="next"]') as HTMLElement;
  return { opened, pressedBeneath, entry, next };
}

describe('a tap that opens a screen', () => {
  it('runs once, at the lift, and swallows the click the browser makes of it', () => {
    const { opened, entry } = setUp();
    fire('pointerdown', entry);
    expect(opened).not.toHaveBeenCalled();
    fire('pointerup', entry);
    expect(opened).toHaveBeenCalledTimes(1);
    // The guard listens on `document` in the capture phase and stops this click before React's
    // `onClick` sees it, hence still one call.
    const click = fire('click', entry);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(click.defaultPrevented).toBe(true);
  });

  it('keeps the click from whatever has come under the finger', () => {
    const { opened, pressedBeneath, entry, next } = setUp();
    fire('pointerdown', entry);
    fire('pointerup', entry);
    // Off by 2 px each way, within the 30 px the guard allows.
    fire('click', next, { x: 52, y: 48 });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(pressedBeneath).not.toHaveBeenCalled();
    // Only that one click: the next is the driver's own.
    fire('click', next, { x: 52, y: 48 });
    expect(pressedBeneath).toHaveBeenCalledTimes(1);
  });

  it('lets a click elsewhere through', () => {
    const { pressedBeneath, entry, next } = setUp();
    fire('pointerdown', entry);
    fire('pointerup', entry);
    // 150 px and 250 px away from the lift, well past 30.
    fire('click', next, { x: 200, y: 300 });
    expect(pressedBeneath).toHaveBeenCalledTimes(1);
  });

  it('lets a click long after the lift through', () => {
    const { pressedBeneath, entry, next } = setUp();
    fire('pointerdown', entry, { at: 1000 });
    fire('pointerup', entry, { at: 1000 });
    // 1500 ms after the lift, past the 700 ms limit although the spot is the same.
    fire('click', next, { at: 2500 });
    expect(pressedBeneath).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (entry: HTMLElement) => void]>([
    [
      'a drag past the slop',
      (entry) => {
        fire('pointerdown', entry, { x: 50, y: 50 });
        // Moves 30 px down, where more than 10 on either axis makes a drag.
        fire('pointerup', entry, { x: 50, y: 80 });
      },
    ],
    [
      'a touch the browser took for a scroll',
      (entry) => {
        fire('pointerdown', entry);
        // The cancel forgets the press, so the lift that follows finds nothing to match.
        fire('pointercancel', entry);
        fire('pointerup', entry);
      },
    ],
    [
      'a second finger',
      (entry) => {
        // The press is ignored because it is not primary; the lift itself keeps the default
        // `primary: true`, which shows that the missing press is what stops it.
        fire('pointerdown', entry, { primary: false, id: 2 });
        fire('pointerup', entry, { id: 2 });
      },
    ],
    [
      "the mouse's other button",
      (entry) => {
        fire('pointerdown', entry, { button: 2 });
        fire('pointerup', entry, { button: 2 });
      },
    ],
    [
      'a lift of another pointer',
      (entry) => {
        fire('pointerdown', entry, { id: 1 });
        // The lift's id 3 does not match the id 1 stored at the press.
        fire('pointerup', entry, { id: 3 });
      },
    ],
    ['a lift with no press on the control', (entry) => fire('pointerup', entry)],
  ])('does nothing at the lift for %s', (_name, gesture) => {
    const { opened, entry } = setUp();
    gesture(entry);
    expect(opened).not.toHaveBeenCalled();
  });

  it('answers a click no pointer made (the keyboard, a screen reader)', () => {
    const { opened, entry } = setUp();
    // With no lift before it there is nothing for the guard to swallow, so each click reaches
    // `onClick` and runs the action.
    entry.click();
    expect(opened).toHaveBeenCalledTimes(1);
    entry.click();
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('hands the action the control that was tapped', () => {
    const controls: Element[] = [];
    render(
      <div data-role="card" {...tapProps<HTMLDivElement>((card) => controls.push(card))}>
        <span data-role="inside">text</span>
      </div>,
    );
    const inside = document.querySelector('[data-role="inside"]') as HTMLElement;
    // Pressed on the inner text and bubbled up: the action must get the element that holds the
    // handlers, not the event's target.
    fire('pointerdown', inside);
    fire('pointerup', inside);
    expect(controls).toEqual([document.querySelector('[data-role="card"]')]);
  });
});
