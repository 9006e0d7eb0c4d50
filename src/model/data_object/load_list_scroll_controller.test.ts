/*
 * Drives the controller with hand-written metrics and counts how often its end-of-list listener
 * runs. Every case depends on what earlier reports left behind in the same controller, so the
 * order of calls is part of each test.
 */
import { describe, expect, it } from 'vitest';
import { LoadListScrollController } from '@/model/data_object/load_list_scroll_controller';

/**
 * The count is returned as a function because a plain number would be copied while still 0.
 */
function controller() {
  const c = new LoadListScrollController();
  let fired = 0;
  c.addEndOfListListener(() => fired++);
  return { c, fired: () => fired };
}

describe('the end of the list', () => {
  it('fires at an end reached with a fractional offset', () => {
    const { c, fired } = controller();
    c.report({ offset: 900.25, maxScrollExtent: 1200.5 }, 'scroll');
    expect(fired()).toBe(0);
    // The remaining 0.75 is within the tolerance of 1, so this counts as the end.
    c.report({ offset: 1199.75, maxScrollExtent: 1200.5 }, 'scroll');
    expect(fired()).toBe(1);
  });

  it('fires once per arrival, not on every scroll event at the end', () => {
    const { c, fired } = controller();
    c.report({ offset: 1000, maxScrollExtent: 1000 }, 'scroll');
    c.report({ offset: 1000, maxScrollExtent: 1000 }, 'scroll');
    // Half a pixel short still counts as the end, so this is no new arrival; the 700 below is what
    // re-arms it.
    c.report({ offset: 999.5, maxScrollExtent: 1000 }, 'scroll');
    expect(fired()).toBe(1);
    c.report({ offset: 700, maxScrollExtent: 1000 }, 'scroll');
    c.report({ offset: 1000, maxScrollExtent: 1000 }, 'scroll');
    expect(fired()).toBe(2);
  });

  it('a short list fires once per new content, not at every layout', () => {
    const { c, fired } = controller();
    c.contentChanged();
    // The first layout uses up the pending content and fires; the other four return early.
    for (let i = 0; i < 5; i++) c.report({ offset: 0, maxScrollExtent: 0 }, 'layout');
    c.report({ offset: 0, maxScrollExtent: 0 }, 'scroll');
    expect(fired()).toBe(1);
    // The appended page still fits on the screen: one more page is asked for.
    c.contentChanged();
    c.report({ offset: 0, maxScrollExtent: 0 }, 'layout');
    expect(fired()).toBe(2);
    // A page that makes the list scroll leaves it away from its end.
    c.contentChanged();
    c.report({ offset: 0, maxScrollExtent: 800 }, 'layout');
    expect(fired()).toBe(2);
  });

  it('a failing page is not asked for again while the driver stays at the end', () => {
    const { c, fired } = controller();
    c.report({ offset: 1000, maxScrollExtent: 1000 }, 'scroll');
    // The spinner under the list, then its removal after the failure.
    c.report({ offset: 1000, maxScrollExtent: 1060 }, 'layout');
    // Without contentChanged, neither layout touches the remembered end state.
    c.report({ offset: 1000, maxScrollExtent: 1000 }, 'layout');
    expect(fired()).toBe(1);
  });
});
