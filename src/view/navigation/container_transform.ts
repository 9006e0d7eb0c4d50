import { createAnimation, type Animation, type AnimationBuilder } from '@ionic/core/components';

/** What the stack hands an animation builder (the parts of the library's options read here). */
interface StepOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
}

const duration = 300;
// Fast out, slow in: the box leaves the control briskly and settles on the screen.
const easing = 'cubic-bezier(0.4, 0, 0.2, 1)';
// The share of the way over which the two contents cross-fade (the start of an opening).
const crossFade = 0.3;

/** A control's box in the page's coordinates, with its corner radii. */
export interface ControlBox {
  top: number;
  left: number;
  width: number;
  height: number;
  /** Top left, top right, bottom right, bottom left. */
  radii: [number, number, number, number];
}

/** The step of the container transform each page is in now (a later one takes over). */
const currentStep = new WeakMap<Element, object>();

/** The control each page opened by the container transform grows out of, by the page's element. */
const origins = new WeakMap<Element, Element>();

/**
 * Where `control` stands within `area` (the page's element), or null when it is gone: no longer
 * in the document, not laid out, or wholly off the screen.
 */
export function controlBox(control: Element, area: Element): ControlBox | null {
  if (!control.isConnected) return null;
  const box = control.getBoundingClientRect();
  const frame = area.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0 || frame.width <= 0 || frame.height <= 0) return null;
  const off =
    box.bottom <= frame.top ||
    box.top >= frame.bottom ||
    box.right <= frame.left ||
    box.left >= frame.right;
  if (off) return null;
  const style = getComputedStyle(control);
  const radius = (value: string) => parseFloat(value) || 0;
  return {
    top: box.top - frame.top,
    left: box.left - frame.left,
    width: box.width,
    height: box.height,
    radii: [
      radius(style.borderTopLeftRadius),
      radius(style.borderTopRightRadius),
      radius(style.borderBottomRightRadius),
      radius(style.borderBottomLeftRadius),
    ],
  };
}

const px = (value: number) => `${value}px`;

/** The clip that shows only the box of the page. */
function clipTo(box: ControlBox, width: number, height: number): string {
  const right = width - box.left - box.width;
  const bottom = height - box.top - box.height;
  return `inset(${[box.top, right, bottom, box.left].map(px).join(' ')} round ${box.radii.map(px).join(' ')})`;
}

/** Marks the copy of the control drawn in the page while it moves. */
export const copyRole = 'container-transform-copy';

/** How long a control's box measured at the tap stands for where it is. */
const MEASURE_KEEPS_MS = 250;

const fullClip = 'inset(0px 0px 0px 0px round 0px 0px 0px 0px)';

/**
 * The keyframes of one part, written as an opening from the control (`atControl` first); a
 * closing plays the same frames backwards.
 */
function frames(
  atControl: Record<string, string | number>,
  atScreen: Record<string, string | number>,
  closing: boolean,
  between?: { offset: number; values: Record<string, string | number> },
) {
  const list = [
    { offset: 0, ...atControl },
    ...(between ? [{ offset: between.offset, ...between.values }] : []),
    { offset: 1, ...atScreen },
  ];
  return closing ? list.reverse().map((frame) => ({ ...frame, offset: 1 - frame.offset })) : list;
}

/**
 * The page's box between the control and the screen: the page is clipped to the box, its content
 * drawn at the box's width, and a copy of the control drawn the same way, one fading into the
 * other over the first part of the way out.
 */
function containerStep(
  page: HTMLElement,
  control: Element,
  box: ControlBox,
  closing: boolean,
  size: { width: number; height: number } = page.getBoundingClientRect(),
) {
  const { width, height } = size;
  const scale = box.width / width;
  const content = (Array.from(page.children) as HTMLElement[]).filter(
    (child) => child.getAttribute('data-role') !== copyRole,
  );
  const copy = control.cloneNode(true) as HTMLElement;
  // A picture of the control, not a second one: nothing finds it by its marks or ids.
  for (const el of [copy, ...copy.querySelectorAll('[data-widget], [id]')]) {
    el.removeAttribute('data-widget');
    el.removeAttribute('id');
  }
  copy.setAttribute('aria-hidden', 'true');
  copy.setAttribute('data-role', copyRole);
  Object.assign(copy.style, {
    position: 'absolute',
    margin: '0',
    top: px(box.top),
    left: px(box.left),
    width: px(box.width),
    height: px(box.height),
    boxSizing: 'border-box',
    transformOrigin: '0 0',
    pointerEvents: 'none',
    zIndex: '1',
  });

  const step = {};
  const showCopy = () => {
    if (currentStep.get(page) !== step) return;
    page.style.setProperty('background', '#ffffff');
    copy.style.removeProperty('display');
  };
  const frame = createAnimation()
    .addElement(page)
    .beforeAddWrite(() => {
      currentStep.set(page, step);
      // A step cut short (its page replaced mid-way) may have left its copy behind.
      page.querySelectorAll(`:scope > [data-role="${copyRole}"]`).forEach((old) => old.remove());
      // An opening's first frame is the control as it stands: the page's box is the control's
      // and its content not yet seen, so the control beneath shows through it. The copy (in
      // place, its animation with the others) and the page's white are drawn from the next
      // frame, which has little else to draw.
      if (!closing) copy.style.setProperty('display', 'none');
      page.appendChild(copy);
      if (closing) showCopy();
      else requestAnimationFrame(showCopy);
    })
    .afterAddWrite(() => {
      if (currentStep.get(page) === step) currentStep.delete(page);
      copy.remove();
      page.style.removeProperty('background');
    })
    .keyframes(frames({ clipPath: clipTo(box, width, height) }, { clipPath: fullClip }, closing));
  const inside = createAnimation()
    .addElement(content)
    .beforeStyles({ 'transform-origin': '0 0' })
    .afterClearStyles(['transform-origin'])
    .keyframes(
      frames(
        { transform: `translate(${px(box.left)}, ${px(box.top)}) scale(${scale})`, opacity: 0 },
        { transform: 'translate(0px, 0px) scale(1)', opacity: 1 },
        closing,
        { offset: crossFade, values: { opacity: 1 } },
      ),
    );
  const outgoing = createAnimation()
    .addElement(copy)
    .keyframes(
      frames(
        { transform: 'translate(0px, 0px) scale(1)', opacity: 1 },
        {
          transform: `translate(${px(-box.left)}, ${px(-box.top)}) scale(${1 / scale})`,
          opacity: 0,
        },
        closing,
        { offset: crossFade, values: { opacity: 0 } },
      ),
    );
  return [frame, inside, outgoing];
}

function root(): Animation {
  return createAnimation().duration(duration).easing(easing).fill('both');
}

/** A page closing goes out of sight as it ends, so it does not show again before it is removed. */
function hideWhenDone(animation: Animation, page: HTMLElement): Animation {
  return animation.onFinish((step) => {
    if (step === 1) page.style.setProperty('display', 'none');
  });
}

/**
 * The fade, both ways: an opening page fades in over the one beneath; a closing page fades out
 * over the one beneath, which is shown as it stands.
 */
export const fadeTransition: AnimationBuilder = (_base, options: StepOptions) => {
  const entering = createAnimation()
    .addElement(options.enteringEl)
    .beforeRemoveClass('ion-page-invisible');
  const animation = root().addAnimation(entering);
  const leaving = options.leavingEl;
  if (options.direction === 'back' && leaving) {
    animation.addAnimation(
      hideWhenDone(createAnimation().addElement(leaving).fromTo('opacity', '1', '0'), leaving),
    );
  } else {
    entering.fromTo('opacity', '0', '1');
  }
  return animation;
};

/**
 * The container transform from `control`: the new page grows out of the control's box to the
 * screen while the control's content fades out and the page's fades in. When the control cannot
 * be measured the page fades in.
 */
export function containerOpen(control: Element): AnimationBuilder {
  // Measured at the tap, while the layout is the one on screen: once the new page is in, any
  // measure would lay it out again in the frame that starts the transform. The page covers the
  // stack, so the stack's box is the page's.
  const stack = control.closest('ion-nav');
  const atTap = stack && { box: controlBox(control, stack), size: stack.getBoundingClientRect() };
  const measuredAt = performance.now();
  return (base, options: StepOptions) => {
    const page = options.enteringEl;
    origins.set(page, control);
    // A transform that waited (behind another page change) measures where the control is now.
    const fresh = atTap && performance.now() - measuredAt <= MEASURE_KEEPS_MS;
    const box = fresh ? atTap.box : controlBox(control, page);
    if (!box || !control.isConnected) return fadeTransition(base, options);
    const animation = root().addAnimation(
      createAnimation().addElement(page).beforeRemoveClass('ion-page-invisible'),
    );
    const parts = containerStep(page, control, box, false, fresh ? atTap.size : undefined);
    for (const part of parts) animation.addAnimation(part);
    return animation;
  };
}

/**
 * How a page closes: one that grew out of a control shrinks back into it while the control is
 * still on screen, and fades when it is gone; any other page closes as `otherwise` says.
 */
export function closing(otherwise: AnimationBuilder): AnimationBuilder {
  return (base, options: StepOptions) => {
    const page = options.leavingEl;
    const control = page && origins.get(page);
    if (!page || !control) return otherwise(base, options);
    const box = controlBox(control, page);
    if (!box) return fadeTransition(base, { ...options, direction: 'back' });
    const animation = root().addAnimation(
      createAnimation().addElement(options.enteringEl).beforeRemoveClass('ion-page-invisible'),
    );
    const parts = containerStep(page, control, box, true);
    hideWhenDone(parts[0], page);
    for (const part of parts) animation.addAnimation(part);
    return animation;
  };
}
