import type { MouseEvent, PointerEvent, TouchEvent } from 'react';

/**
 * A tap on a control that opens a screen is answered when the finger lifts, not at the click the
 * browser makes of it a frame later. The touch's end then keeps the browser from making mouse
 * events and a click of it; a click that comes all the same (a mouse's) is swallowed wherever it
 * lands, so nothing is done twice and nothing on the page coming in is pressed by it. A click
 * that no pointer made (the keyboard, a screen reader) still runs the action.
 */

/** A lift this far from where the finger came down is a drag, not a tap. */
const SLOP_PX = 10;
/** The browser's click of a tap comes within this of the lift. */
const CLICK_WITHIN_MS = 700;
/** ...and this close to it. */
const CLICK_NEAR_PX = 30;

interface Down {
  pointerId: number;
  x: number;
  y: number;
}

const downs = new WeakMap<Element, Down>();
/** Controls whose touch was answered at the lift; their touch's end is next. */
const touchAnswered = new WeakSet<Element>();
let answered: { at: number; x: number; y: number } | null = null;
let guarding = false;

function guardClicks(): void {
  if (guarding) return;
  guarding = true;
  document.addEventListener(
    'click',
    (event) => {
      const tap = answered;
      if (!tap) return;
      answered = null;
      const near =
        Math.abs(event.clientX - tap.x) <= CLICK_NEAR_PX &&
        Math.abs(event.clientY - tap.y) <= CLICK_NEAR_PX;
      if (event.timeStamp - tap.at > CLICK_WITHIN_MS || !near) return;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}

export interface TapProps<E extends Element> {
  onPointerDown(event: PointerEvent<E>): void;
  onPointerUp(event: PointerEvent<E>): void;
  onPointerCancel(event: PointerEvent<E>): void;
  onTouchEnd(event: TouchEvent<E>): void;
  onClick(event: MouseEvent<E>): void;
}

/** The handlers that run `action` on a tap of the element they are spread on. */
export function tapProps<E extends Element>(action: (control: E) => void): TapProps<E> {
  return {
    onPointerDown(event) {
      if (!event.isPrimary || event.button !== 0) return;
      downs.set(event.currentTarget, {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
      });
    },
    onPointerUp(event) {
      const control = event.currentTarget;
      const down = downs.get(control);
      downs.delete(control);
      if (!down || down.pointerId !== event.pointerId) return;
      if (
        Math.abs(event.clientX - down.x) > SLOP_PX ||
        Math.abs(event.clientY - down.y) > SLOP_PX
      ) {
        return;
      }
      guardClicks();
      answered = { at: event.timeStamp, x: event.clientX, y: event.clientY };
      if (event.pointerType === 'touch') touchAnswered.add(control);
      action(control);
    },
    onPointerCancel(event) {
      downs.delete(event.currentTarget);
    },
    onTouchEnd(event) {
      // The browser then makes no mouse events and no click of this touch: nothing under the
      // finger is pressed, and the frame that starts the slide lays out the page only once.
      if (touchAnswered.delete(event.currentTarget) && event.cancelable) event.preventDefault();
    },
    onClick(event) {
      // Reached only by a click no tap answered: the guard stops the tap's own.
      action(event.currentTarget);
    },
  };
}
