/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import { createAnimation, type Animation } from '@ionic/core/components';
import {
  closing,
  containerOpen,
  controlBox,
  copyRole,
  fadeTransition,
} from '@/view/navigation/container_transform';

/**
 * Both pages get this box, so the insets expected below are sums on it: a card at left 12 and 366
 * wide leaves 390 - 12 - 366 = 12 on the right.
 */
const screen = { left: 0, top: 0, width: 390, height: 844 };

/** Gives `el` a laid-out box (jsdom lays nothing out). */
function place(el: Element, box: { left: number; top: number; width: number; height: number }) {
  // The measure is replaced on the element itself, so a second call for the same element moves it.
  // The right and bottom edges are worked out here because the off-screen test in `controlBox`
  // compares them.
  el.getBoundingClientRect = () =>
    ({
      ...box,
      x: box.left,
      y: box.top,
      right: box.left + box.width,
      bottom: box.top + box.height,
      toJSON: () => box,
    }) as DOMRect;
}

/** A stack of two pages: the board with its card, and the page above it. */
function stack() {
  const board = document.createElement('div');
  board.className = 'ion-page';
  const card = document.createElement('div');
  // A board card: square on top, where its labels sit, rounded below.
  card.style.borderBottomLeftRadius = '12px';
  card.style.borderBottomRightRadius = '12px';
  // Both the card and the label inside it carry a mark, so a copy that strips only its outermost
  // element would still be caught.
  card.setAttribute('data-widget', 'LoadAnnouncementPageLoadListItem');
  const title = document.createElement('span');
  title.setAttribute('data-widget', 'LoadAnnouncementPageLoadListItemProductName');
  title.textContent = 'برنج';
  card.appendChild(title);
  board.appendChild(card);
  // The outer element is the one that is clipped, and its child is the one that is scaled and
  // faded, so a page without a child would leave the content frames untested.
  const above = document.createElement('div');
  above.className = 'ion-page ion-page-invisible';
  const content = document.createElement('div');
  content.className = 'ion-page';
  content.textContent = 'اطلاعات بار';
  above.appendChild(content);
  // The card has to be in the document, since a disconnected control counts as gone. No `ion-nav`
  // surrounds it, so `containerOpen` has no box from the tap and measures against the page when
  // its builder runs.
  document.body.append(board, above);
  for (const page of [board, above]) place(page, screen);
  place(card, { left: 12, top: 250, width: 366, height: 170 });
  return { board, card, above, content };
}

/** Every keyframe list of an animation tree, by the element it moves. */
function framesOf(animation: Animation): Map<Element, Record<string, unknown>[]> {
  const found = new Map<Element, Record<string, unknown>[]>();
  const walk = (one: Animation) => {
    for (const el of one.elements) {
      // Animations without keyframes are skipped because some only remove a class. On a close the
      // board is in such a one, and listing it would make `frames.has(board)` true though nothing
      // moves it.
      if (one.getKeyframes().length > 0) found.set(el, one.getKeyframes() as never);
    }
    // The root carries only the timing; the elements and their frames sit in its children.
    one.childAnimations.forEach(walk);
  };
  walk(animation);
  return found;
}

/**
 * Frame callbacks run in the order they were asked for, so one requested by an animation before
 * this call has run by the time the promise resolves.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * An element that is not animated gives undefined, while one whose frames lack the key gives an
 * empty list. A comparison with an empty list therefore also proves that the element has frames.
 */
const values = (frames: Record<string, unknown>[] | undefined, key: string) =>
  frames?.filter((f) => key in f).map((f) => f[key]);

// The records of steps and origins are keyed by page element and each test builds new pages, so
// emptying the body is enough between tests.
afterEach(() => {
  document.body.replaceChildren();
});

describe('controlBox', () => {
  // The two scrolled rows sit on either side of the edge: a top of -200 puts the bottom at -30,
  // above the page, while -100 puts it at 70, still in view.
  it.each<[string, boolean, (card: HTMLElement) => void]>([
    ['on screen', true, () => undefined],
    ['out of the document', false, (card) => card.remove()],
    ['not laid out', false, (card) => place(card, { left: 0, top: 0, width: 0, height: 0 })],
    [
      'scrolled above the screen',
      false,
      (card) => place(card, { left: 12, top: -200, width: 366, height: 170 }),
    ],
    [
      'partly on screen',
      true,
      (card) => place(card, { left: 12, top: -100, width: 366, height: 170 }),
    ],
  ])('a control %s is found: %s', (_name, found, change) => {
    const { card, above } = stack();
    change(card);
    expect(controlBox(card, above) !== null).toBe(found);
  });

  it('reads the box within the page and the corners', () => {
    const { card, above } = stack();
    // The page starts 20 below the top of the window, so the card's 250 becomes 230 within the
    // page. The radii run clockwise from the top left, which puts the two rounded corners last.
    place(above, { left: 0, top: 20, width: 390, height: 824 });
    expect(controlBox(card, above)).toEqual({
      left: 12,
      top: 230,
      width: 366,
      height: 170,
      radii: [0, 0, 12, 12],
    });
  });
});

describe('the container transform', () => {
  const open = (card: Element, above: HTMLElement, board: HTMLElement) =>
    containerOpen(card)(null, { enteringEl: above, leavingEl: board, direction: 'forward' });
  // Stands for whatever the close was asked to be; a test recognises it by identity, so it needs
  // no frames.
  const asked = createAnimation();
  // Shrinks into the card only if `open` was called before with the same page, since that call
  // records the control the page came from.
  const close = (above: HTMLElement, board: HTMLElement) =>
    closing(() => asked)(null, {
      enteringEl: board,
      leavingEl: above,
      direction: 'back',
    });

  it('opens the page from the card box to the screen, the card fading out, the page in', async () => {
    const { board, card, above, content } = stack();
    const animation = open(card, above, board);
    expect(animation.getDuration()).toBe(300);
    const frames = framesOf(animation);
    // The bottom inset is 844 - 250 - 170 = 424. Both ends spell out four insets and four radii,
    // so the two shapes match part for part.
    expect(values(frames.get(above), 'clipPath')).toEqual([
      'inset(250px 12px 424px 12px round 0px 0px 12px 12px)',
      'inset(0px 0px 0px 0px round 0px 0px 0px 0px)',
    ]);
    const scale = 366 / 390;
    expect(values(frames.get(content), 'transform')).toEqual([
      `translate(12px, 250px) scale(${scale})`,
      'translate(0px, 0px) scale(1)',
    ]);
    // The middle value belongs to the frame at 0.3, where the cross-fade is over. That frame has
    // no transform, so the list above has only two entries.
    expect(values(frames.get(content), 'opacity')).toEqual([0, 1, 1]);
    // The copy is looked up among the animated elements because it enters the page only when the
    // animation starts.
    const copy = [...frames.keys()].find((el) => el.getAttribute('data-role') === copyRole)!;
    expect(copy.textContent).toBe('برنج');
    // Nothing that looks for the card's marks finds its copy.
    expect(copy.matches('[data-widget]') || copy.querySelector('[data-widget]')).toBeFalsy();
    expect(values(frames.get(copy), 'opacity')).toEqual([1, 0, 0]);
    // The board beneath stays as it is.
    expect(frames.has(board)).toBe(false);

    // The copy is there only while the page moves.
    await animation.play();
    expect(above.querySelectorAll(`[data-role="${copyRole}"]`)).toHaveLength(0);
    expect(above.classList.contains('ion-page-invisible')).toBe(false);
  });

  it('closes the page back into the card where the card stands now', async () => {
    const { board, card, above } = stack();
    // The opening is played to its end so that the page knows its control and the first copy is
    // gone before the close is built.
    await open(card, above, board).play();
    // The board's list moved while the page was up.
    place(card, { left: 12, top: 400, width: 366, height: 170 });
    const animation = close(above, board);
    const frames = framesOf(animation);
    // The card is measured again for the close: with its top at 400 the bottom inset is 844 - 400
    // - 170 = 274.
    expect(values(frames.get(above), 'clipPath')).toEqual([
      'inset(0px 0px 0px 0px round 0px 0px 0px 0px)',
      'inset(400px 12px 274px 12px round 0px 0px 12px 12px)',
    ]);
    const copy = [...frames.keys()].find((el) => el.getAttribute('data-role') === copyRole)!;
    // A close is the opening reversed, each offset taken from 1, so the middle frame moves from
    // 0.3 to 0.7 and the copy appears only over the last stretch.
    expect(values(frames.get(copy), 'opacity')).toEqual([0, 0, 1]);
    await animation.play();
    // Gone from sight as it ends, so it does not flash back before it is removed.
    expect(above.style.display).toBe('none');
    expect(above.querySelectorAll(`[data-role="${copyRole}"]`)).toHaveLength(0);
  });

  // The two rows reach the same null box by different ways: one card has left the document, the
  // other is still in it but has no size.
  it.each<[string, (card: HTMLElement) => void]>([
    ['removed', (card) => card.remove()],
    ['hidden', (card) => place(card, { left: 0, top: 0, width: 0, height: 0 })],
  ])('with the card %s, the page fades out over the board instead', async (_name, lose) => {
    const { board, card, above } = stack();
    await open(card, above, board).play();
    lose(card);
    const animation = close(above, board);
    const frames = framesOf(animation);
    expect(values(frames.get(above), 'opacity')).toEqual(['1', '0']);
    // The page is animated, but by the fade alone, so its frames hold no clip.
    expect(values(frames.get(above), 'clipPath')).toEqual([]);
    expect(frames.has(board)).toBe(false);
    await animation.play();
    expect(above.style.display).toBe('none');
  });

  it('a page not opened from a control closes as its close asks', () => {
    const { board, above } = stack();
    // No opening recorded a control for this page, so the builder passed to `closing` answers and
    // its animation comes back untouched.
    expect(close(above, board)).toBe(asked);
  });

  it('draws the copy and the page’s white from the frame after the first', async () => {
    const { board, card, above } = stack();
    // Starting without playing runs the writes that put the copy in the page, yet leaves the
    // animation short of its end, where the copy would be removed.
    open(card, above, board).progressStart();
    const copy = () => above.querySelector<HTMLElement>(`[data-role="${copyRole}"]`)!;
    // The first frame: the card beneath shows through the page's box.
    expect(copy().style.display).toBe('none');
    expect(above.style.background).toBe('');
    await nextFrame();
    expect(copy().style.display).toBe('');
    expect(above.style.background).not.toBe('');
  });

  // In the second row the opening's frame callback is still pending when the close begins. It must
  // find that another step has taken the page over and do nothing.
  it.each<[string, boolean]>([
    ['after its copy came', true],
    ['before its copy came', false],
  ])('an opening cut short %s leaves no copy behind', async (_name, waited) => {
    const { board, card, above } = stack();
    const opening = open(card, above, board);
    // Started and dropped before its end.
    opening.progressStart();
    if (waited) await nextFrame();
    opening.destroy();
    const animation = close(above, board);
    await animation.play();
    // One more frame gives a late callback of the opening its chance to run before the page is
    // searched for copies.
    await nextFrame();
    expect(above.querySelectorAll(`[data-role="${copyRole}"]`)).toHaveLength(0);
  });
});

describe('the fade', () => {
  it('fades an opening page in over the one beneath', () => {
    const { board, above } = stack();
    const frames = framesOf(
      fadeTransition(null, { enteringEl: above, leavingEl: board, direction: 'forward' }),
    );
    expect(values(frames.get(above), 'opacity')).toEqual(['0', '1']);
    // On the way forward the page beneath gets no animation at all.
    expect(frames.has(board)).toBe(false);
  });

  it('fades a closing page out on top; the page beneath shows as it stands', async () => {
    const { board, above } = stack();
    // The page beneath starts hidden, so the check after the play shows that the fade itself
    // uncovers it.
    board.classList.add('ion-page-invisible');
    const animation = fadeTransition(null, {
      enteringEl: board,
      leavingEl: above,
      direction: 'back',
    });
    const frames = framesOf(animation);
    expect(values(frames.get(above), 'opacity')).toEqual(['1', '0']);
    expect(frames.has(board)).toBe(false);
    await animation.play();
    expect(board.classList.contains('ion-page-invisible')).toBe(false);
    expect(above.style.display).toBe('none');
  });
});
