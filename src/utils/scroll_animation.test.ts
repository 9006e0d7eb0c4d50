/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animateScrollTop, easeIn } from '@/utils/scroll_animation';

describe('the ease-in curve', () => {
  // The ends come from early returns; the values between are solved by bisection, hence the
  // comparison to three decimals.
  it.each([
    [0, 0],
    [0.25, 0.0935],
    [0.5, 0.3154],
    [0.75, 0.6218],
    [1, 1],
  ])('at %f of the time it has gone %f of the way', (t, value) => {
    expect(easeIn(t)).toBeCloseTo(value, 3);
  });
});

describe('a timed scroll', () => {
  beforeEach(() => {
    // The clock is faked together with the frames because the animation takes its start from
    // performance.now() and measures each frame's timestamp against it; the two must share one
    // timeline.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  // Each call gives a fresh element whose scrollTop reads back exactly what was written, so the
  // animation sees a foreign move only when a test makes one.
  const list = () => {
    const element = document.createElement('div');
    let top = 0;
    // jsdom lays nothing out: the scroll position is only what was written.
    Object.defineProperty(element, 'scrollTop', {
      get: () => top,
      set: (value: number) => {
        top = value;
      },
    });
    return element;
  };

  it('follows the curve and stands at its end after its time', () => {
    const element = list();
    animateScrollTop(element, 1000, 500);
    vi.advanceTimersByTime(250);
    // The last frame may fall a little before 250 ms, so the position is held between the curve's
    // values at 225 and 275 ms.
    expect(element.scrollTop).toBeGreaterThan(1000 * easeIn(0.45));
    expect(element.scrollTop).toBeLessThan(1000 * easeIn(0.55));
    vi.advanceTimersByTime(300);
    expect(element.scrollTop).toBe(1000);
  });

  it('a second scroll takes over from the first, towards its own end', () => {
    const element = list();
    animateScrollTop(element, 400, 500);
    vi.advanceTimersByTime(100);
    // The first run's pending frame is cancelled and the second starts from wherever the list
    // stands, so 400 is never pulled back in.
    animateScrollTop(element, 900, 500);
    vi.advanceTimersByTime(600);
    expect(element.scrollTop).toBe(900);
  });

  it('stops where the finger moved the list', () => {
    const element = list();
    animateScrollTop(element, 1000, 500);
    vi.advanceTimersByTime(200);
    // The list is well past 50 by now, so the next frame finds it more than one pixel from its
    // last written position and stops without writing.
    element.scrollTop = 50;
    vi.advanceTimersByTime(400);
    expect(element.scrollTop).toBe(50);
  });
});
