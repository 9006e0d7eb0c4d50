// What each frame of a screen's opening draws, recorded in the page: the browser tests check the
// order of what a screen shows as it opens, the screens' bench reads its time to content.
// `installFrameRecorder` is handed to `addInitScript`, so it is written self-contained.

/**
 * Runs in the page before the app. `window.__frames.arm(name)` starts a recording for the next
 * touch; from the touch on, every animation frame takes a look at the page on top of the stack,
 * once it is `name` and on screen, and keeps it (with the ms from the touch until that frame has
 * been drawn) when it differs from the last.
 */
export function installFrameRecorder() {
  const seen = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  /** What the page on top draws, when it is `name` and on screen; null otherwise. */
  const look = (name) => {
    const pages = document.querySelectorAll('ion-nav > .ion-page');
    const top = pages[pages.length - 1];
    if (!top || top.classList.contains('ion-page-invisible')) return null;
    const own = top.matches(`[data-page="${name}"]`) || top.querySelector(`[data-page="${name}"]`);
    if (!own || !top.checkVisibility()) return null;
    const box = top.getBoundingClientRect();
    if (!(box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight)) {
      return null;
    }
    const all = (selector) => [...top.querySelectorAll(selector)].filter(seen);
    // A button's own dots (a delete under way) are not the screen's loading look.
    const spinner = all('[data-widget="CustomLoading"], [data-widget="ThreeDotsLoading"]').some(
      (element) => !element.closest('button'),
    );
    const empty = all('[data-widget="ListIsEmptyText"], [data-role="no-payments"]').length > 0;
    const items = all('[data-widget$="ListItem"]').length;
    const rows = all('[data-widget="PersonalInfoPageItem"]');
    const valued = rows.filter(
      (row) => row.querySelector('[data-role="value"]')?.textContent?.trim() !== '',
    ).length;
    const balance = all('[data-role="balance"]')[0]?.textContent ?? '';
    const blankBalance = /^موجودی فعلی\s+ریال$/.test(balance.trim());
    return {
      spinner,
      empty,
      items,
      rows: rows.length,
      blank: rows.length - valued + (blankBalance ? 1 : 0),
    };
  };
  const same = (a, b) =>
    a && b && Object.keys(a).every((key) => key === 't' || key === 'frame' || a[key] === b[key]);
  const state = { recording: null, frame: 0, inFrame: false };
  // The look a frame paints: taken as the frame's callbacks begin, and taken again after every
  // change a later callback of the same frame makes. A change made in a task between frames is
  // painted by the next frame, whose first look sees it (or what replaced it before that paint).
  const take = (inFrame) => {
    const rec = state.recording;
    if (!rec || rec.touch === undefined) return;
    const now = look(rec.name);
    if (!now) return;
    const frames = rec.frames;
    if (inFrame && frames.at(-1)?.frame === state.frame) frames.pop();
    if (same(frames.at(-1), now)) return;
    frames.push({ t: undefined, frame: state.frame, ...now });
    rec.changedAt = performance.now();
  };
  // A frame has been drawn by the first of the task after its callbacks and the next frame's
  // callbacks (a running slide puts its frames before other tasks).
  const drawn = (frame) => {
    const rec = state.recording;
    if (!rec || rec.touch === undefined) return;
    const at = Math.round(performance.now() - rec.touch);
    for (const entry of rec.frames) if (entry.frame <= frame && entry.t === undefined) entry.t = at;
  };
  const tick = () => {
    drawn(state.frame);
    const frame = ++state.frame;
    state.inFrame = true;
    setTimeout(() => {
      if (state.frame === frame) state.inFrame = false;
      drawn(frame);
    }, 0);
    take(false);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new MutationObserver(() => {
    if (state.inFrame) take(true);
  }).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class', 'hidden', 'style'],
  });
  const touched = (event) => {
    const rec = state.recording;
    if (rec && rec.touch === undefined) rec.touch = Math.min(event.timeStamp, performance.now());
  };
  document.addEventListener('touchstart', touched, { capture: true, passive: true });
  document.addEventListener('pointerdown', touched, { capture: true, passive: true });
  window.__frames = {
    look,
    arm(name) {
      state.recording = { name, frames: [] };
    },
    /** The frames so far, and how long (ms) the look has stayed as it is. */
    read() {
      const rec = state.recording;
      if (!rec) return null;
      return {
        name: rec.name,
        frames: rec.frames.filter((entry) => entry.t !== undefined),
        stillMs: rec.changedAt === undefined ? 0 : performance.now() - rec.changedAt,
      };
    },
    stop() {
      const rec = state.recording;
      state.recording = null;
      return rec ? rec.frames.filter((entry) => entry.t !== undefined) : [];
    },
  };
}

/** A frame that shows what the screen fetched (or its empty list), with no loading look. */
export const showsContent = (frame) =>
  !frame.spinner && (frame.items > 0 || (frame.rows > 0 && frame.blank === 0) || frame.empty);

/**
 * From the tap to the frame from which the screen shows its final content for good (a list
 * drawn ahead that is replaced later does not count), or undefined when it never does.
 */
export function timeToContent(frames) {
  const last = frames[frames.length - 1];
  if (!last || !showsContent(last)) return undefined;
  let first = frames.length - 1;
  while (
    first > 0 &&
    showsContent(frames[first - 1]) &&
    frames[first - 1].items === last.items &&
    frames[first - 1].empty === last.empty
  ) {
    first--;
  }
  return frames[first].t;
}

/** The frames as a line: "54 blank 11, 94 spinner, 672 rows 11". */
export function describeFrames(frames) {
  return frames
    .map((frame) => {
      const parts = [];
      if (frame.spinner) parts.push('spinner');
      if (frame.empty) parts.push('empty text');
      if (frame.items) parts.push(`${frame.items} items`);
      if (frame.rows) parts.push(`${frame.rows} rows`);
      if (frame.blank) parts.push(`${frame.blank} blank`);
      return `${frame.t} ${parts.join(' ') || 'frame only'}`;
    })
    .join(', ');
}
