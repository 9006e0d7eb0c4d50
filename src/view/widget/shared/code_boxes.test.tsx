/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { CodeBoxes } from '@/view/widget/shared/code_boxes';
import { TextController } from '@/utils/text_controller';
import { FocusNode } from '@/utils/focus_nodes_manager/focus_node';

afterEach(cleanup);

/**
 * Renders the row with fresh controllers and nodes for each test. `box(n)` counts from 1 like the
 * `data-code-box` attribute, while the returned `controllers` count from 0.
 */
function setup() {
  const controllers = Array.from({ length: 5 }, () => new TextController());
  const nodes = Array.from({ length: 5 }, () => new FocusNode());
  const filled = vi.fn();
  const view = render(
    <CodeBoxes name="t" controllers={controllers} focusNodes={nodes} onLastFilled={filled} />,
  );
  const box = (n: number) =>
    view.container.querySelector(`[data-code-box="${n}"]`) as HTMLInputElement;
  // Focuses the box first, because the tests read `document.activeElement` afterwards; the change
  // event then replaces the field's whole text.
  const type = (n: number, text: string) => {
    act(() => box(n).focus());
    fireEvent.change(box(n), { target: { value: text } });
  };
  return { controllers, box, type, filled, view };
}

describe('the five code boxes', () => {
  it('stand fifth to first in reading order, so box 1 is at the left end of a right-to-left row', () => {
    const { view } = setup();
    const order = [...view.container.querySelectorAll('[data-code-box]')].map((b) =>
      b.getAttribute('data-code-box'),
    );
    expect(order).toEqual(['5', '4', '3', '2', '1']);
  });

  it('a digit passes the focus on; the fifth closes the keyboard and reports once', () => {
    const { box, type, filled, controllers } = setup();
    // Stops at box 4, since box 5 has no next box to take the focus.
    for (let n = 1; n <= 4; n++) {
      type(n, String(n));
      expect(document.activeElement).toBe(box(n + 1));
    }
    type(5, '5');
    expect(document.activeElement).not.toBe(box(5));
    expect(filled).toHaveBeenCalledTimes(1);
    expect(controllers.map((c) => c.text).join('')).toBe('12345');
  });

  it('deleting a digit moves the focus back; box 1 keeps it', () => {
    const { box, type } = setup();
    // The digit moves the focus to box 4 and `type` brings it back to box 3, so ending on box 2
    // can only come from the deletion.
    type(3, '7');
    type(3, '');
    expect(document.activeElement).toBe(box(2));
    type(1, '4');
    type(1, '');
    expect(document.activeElement).toBe(box(1));
  });

  it('a box takes one character only', () => {
    const { type, controllers } = setup();
    // A dispatched change event bypasses the input's `maxLength`, so this exercises the cut in the
    // change handler: "98" is stored as "9". Box 2 is `controllers[1]`.
    type(2, '98');
    expect(controllers[1].text).toBe('9');
  });
});
