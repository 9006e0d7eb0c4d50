/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import type { PlainRoute } from '@/navigation/navigator';
import { keepDrawnAhead } from '@/view/draw_ahead';

/** Idle time by hand, and a stack whose depth the test sets. */
function fakeApp() {
  // Jobs wait here until the test calls idle, which leaves room to change the depth between
  // queuing and running.
  const jobs: (() => Promise<unknown>)[] = [];
  const prepared: PlainRoute[] = [];
  const app = {
    depth: 1,
    jobs,
    prepared,
    keeper: {
      schedule: (job: () => Promise<unknown>) => void jobs.push(job),
      // Reads the depth when asked, so a test can change it after the keeper was handed over.
      depth: async () => app.depth,
      prepare: async (name: PlainRoute) => void prepared.push(name),
    },
    async idle() {
      // Takes jobs from the front until none is left, a job queued meanwhile included, and waits
      // for one before the next.
      while (jobs.length) await jobs.shift()?.();
    },
  };
  return app;
}

/**
 * Sent on the document itself, so the keeper's capturing listener hears it without bubbling.
 */
const navChanged = () =>
  document.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));

let stops: (() => void)[] = [];
// The listeners sit on the shared document; a keeper left running would answer the next test's
// events.
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe('screens kept drawn ahead', () => {
  const screens: PlainRoute[] = ['WalletPage', 'LawsPage'];

  it('draws each in idle time, not before', async () => {
    const app = fakeApp();
    stops.push(keepDrawnAhead(screens, app.keeper));
    expect(app.prepared).toEqual([]);
    await app.idle();
    expect(app.prepared).toEqual(screens);
  });

  it('draws none while a screen is open over the root, and all again once back', async () => {
    const app = fakeApp();
    stops.push(keepDrawnAhead(screens, app.keeper));
    // Set after queuing: the job looks at the depth only as it runs, then ends without drawing.
    // Its name has left the queue by then, so the later change can queue it again.
    app.depth = 2;
    await app.idle();
    expect(app.prepared).toEqual([]);
    app.depth = 1;
    navChanged();
    await app.idle();
    expect(app.prepared).toEqual(screens);
  });

  it('queues each screen once however many changes come before the idle time', async () => {
    const app = fakeApp();
    stops.push(keepDrawnAhead(screens, app.keeper));
    navChanged();
    navChanged();
    // Two jobs, not six: both names were still queued when the two changes came.
    expect(app.jobs).toHaveLength(2);
    await app.idle();
    navChanged();
    expect(app.jobs).toHaveLength(2);
  });

  it('draws nothing once stopped, even what was already queued', async () => {
    const app = fakeApp();
    const stop = keepDrawnAhead(screens, app.keeper);
    // Stops with two jobs already queued; they still run but draw nothing.
    stop();
    navChanged();
    await app.idle();
    expect(app.prepared).toEqual([]);
  });
});
