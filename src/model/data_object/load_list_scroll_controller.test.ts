import { describe, expect, it } from 'vitest';
import { LoadListScrollController } from '@/model/data_object/load_list_scroll_controller';

function controller() {
  const c = new LoadListScrollController();
  let fired = 0;
  c.addEndOfListListener(() => fired++);
  return { c, fired: () => fired };
}

describe('the end of the list', () => {
  it('fires at an end reached with a fractional offset', () => {
    const { c, fired } = controller();
    c.report({ offset: 0, maxScrollExtent: 1200.5 });
    c.report({ offset: 900.25, maxScrollExtent: 1200.5 });
    expect(fired()).toBe(0);
    c.report({ offset: 1199.75, maxScrollExtent: 1200.5 });
    expect(fired()).toBe(1);
  });

  it('fires once per arrival, not on every scroll event at the end', () => {
    const { c, fired } = controller();
    c.report({ offset: 1000, maxScrollExtent: 1000 });
    c.report({ offset: 1000, maxScrollExtent: 1000 });
    c.report({ offset: 999.5, maxScrollExtent: 1000 });
    expect(fired()).toBe(1);
    c.report({ offset: 700, maxScrollExtent: 1000 });
    c.report({ offset: 1000, maxScrollExtent: 1000 });
    expect(fired()).toBe(2);
  });

  it('a short list fires once, and again only when a page makes it longer', () => {
    const { c, fired } = controller();
    for (let i = 0; i < 5; i++) c.report({ offset: 0, maxScrollExtent: 0 });
    expect(fired()).toBe(1);
    // The appended page still fits on the screen: the new end asks for one more page.
    c.report({ offset: 0, maxScrollExtent: 0 });
    c.contentChanged();
    c.report({ offset: 0, maxScrollExtent: 0 });
    expect(fired()).toBe(2);
    // Now it scrolls: the new extent resets, and the list rests away from its end.
    c.report({ offset: 0, maxScrollExtent: 800 });
    expect(fired()).toBe(2);
  });
});
