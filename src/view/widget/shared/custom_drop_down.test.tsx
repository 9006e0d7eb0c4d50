/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { DropDownItem } from '@/model/data_object/drop_down_item';
import { CustomDropDown, dropDownLinesOf } from '@/view/widget/shared/custom_drop_down';
import { DialogStack } from '@/navigation/dialog_stack';

// Unmounting comes first so that the components withdraw their own overlays. The loop then drains
// what is left in the stack, which all tests here share, and ends when `closeTop` returns false.
afterEach(() => {
  cleanup();
  // Leaves no overlay behind for the next test's back key.
  while (DialogStack.closeTop());
});

/**
 * The ids follow neither the list's order nor their numeric order, so code that confused an
 * entry's position with its id would fail the tests.
 */
const items = [
  new DropDownItem('پنچری', '7'),
  new DropDownItem('خرابی موتور', '3'),
  new DropDownItem('ترمز', '12'),
];

/**
 * Holds the chosen id, because the drop-down keeps no choice of its own: without this state the
 * button would go on showing the old entry after a pick.
 */
function Picker({
  initial = null,
  onChange,
  lines,
  list = items,
}: {
  initial?: string | null;
  onChange?: (id: string) => void;
  lines?: number;
  list?: DropDownItem[];
}) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <CustomDropDown
      items={list}
      value={value}
      lines={lines}
      onChange={(id) => {
        setValue(id);
        onChange?.(id);
      }}
    />
  );
}

const button = (c: HTMLElement) =>
  c.querySelector('[data-role="drop-down-button"]') as HTMLButtonElement;
/**
 * The menu is drawn through a portal into the body, outside the container that `render` returns,
 * so the menu and its options are looked up from `document.body` and the button from the
 * container.
 */
const menu = () => document.body.querySelector('[data-role="drop-down-menu"]');
const options = () => [...document.body.querySelectorAll('[role="option"]')];

describe('dropDownLinesOf', () => {
  it.each([
    ['پنچری', 1, ['پنچری']],
    ['a\nb\nc\nd', 4, ['a', 'b', 'c', 'd']],
    ['a\nb', 4, ['a', 'b']],
    ['a\nb\nc\nd\ne', 4, ['a', 'b', 'c', 'd e']],
    ['a\nb', 1, ['a b']],
    ['', 1, ['']],
    ['a\nb', 0, ['a b']],
  ])('%j in %i lines', (name, lines, shown) => {
    // Covers both sides of the limit. Five parts in 4 lines keep the first three and join the rest
    // as "d e"; a count of 0 is raised to 1, so "a\nb" becomes "a b".
    expect(dropDownLinesOf(name, lines)).toEqual(shown);
  });
});

describe('CustomDropDown', () => {
  // An id that no entry has is treated like no value at all: both show the hint.
  it.each([
    [null, 'انتخاب کنید'],
    ['99', 'انتخاب کنید'],
    ['3', 'خرابی موتور'],
  ])('with the value %s shows "%s"', (value, shown) => {
    const { container } = render(<Picker initial={value} />);
    expect(button(container).textContent).toBe(shown);
  });

  it('lists the entries in order and picks one by its id', () => {
    const picked = vi.fn();
    const { container } = render(<Picker onChange={picked} />);
    expect(menu()).toBeNull();
    fireEvent.click(button(container));
    expect(options().map((o) => [o.textContent, o.getAttribute('data-id')])).toEqual([
      ['پنچری', '7'],
      ['خرابی موتور', '3'],
      ['ترمز', '12'],
    ]);
    fireEvent.click(options()[2]);
    expect(picked).toHaveBeenCalledWith('12');
    expect(menu()).toBeNull();
    expect(button(container).textContent).toBe('ترمز');
    // Opens the menu again because the options exist only while it is open; the third is now
    // marked as selected.
    fireEvent.click(button(container));
    expect(options().map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
    ]);
  });

  it('closes without a choice on a tap beside the menu, on Escape and on the back key', () => {
    const picked = vi.fn();
    const { container } = render(<Picker onChange={picked} />);
    // `closeTop` changes React state from outside an event, hence the `act`, which flushes the
    // update before the menu is checked. The `void` keeps the callback from returning a value to
    // `act`.
    const closers = [
      () => fireEvent.click(document.body.querySelector('[data-role="drop-down-veil"]')!),
      () => fireEvent.keyDown(window, { key: 'Escape' }),
      () => act(() => void expect(DialogStack.closeTop()).toBe(true)),
    ];
    // One drop-down goes through all three ways of closing, which also shows that it can be opened
    // again after each.
    for (const close of closers) {
      fireEvent.click(button(container));
      expect(menu()).not.toBeNull();
      close();
      expect(menu()).toBeNull();
    }
    expect(picked).not.toHaveBeenCalled();
    // Nothing is left to close, so closing by the veil or by Escape also took the back key's
    // overlay off the stack.
    expect(DialogStack.closeTop()).toBe(false);
    expect(button(container).textContent).toBe('انتخاب کنید');
  });

  it('draws a four-line entry as four lines, each cut on its own', () => {
    const account = new DropDownItem(
      'علی رضایی\n6037991234567890\nIR120170000000123456789012\n0101',
      '5',
    );
    const { container } = render(<Picker list={[account]} lines={4} initial="5" />);
    const shown = [...button(container).querySelectorAll('[data-role="line"]')];
    expect(shown.map((l) => l.textContent)).toEqual([
      'علی رضایی',
      '6037991234567890',
      'IR120170000000123456789012',
      '0101',
    ]);
    // jsdom does no layout and cannot show an ellipsis, so the test checks the three inline styles
    // that together produce one on each line.
    for (const line of shown) {
      const style = (line as HTMLElement).style;
      expect([style.whiteSpace, style.overflow, style.textOverflow]).toEqual([
        'pre',
        'hidden',
        'ellipsis',
      ]);
    }
  });

  it('an empty list opens an empty menu and chooses nothing', () => {
    const picked = vi.fn();
    const { container } = render(<Picker list={[]} onChange={picked} />);
    fireEvent.click(button(container));
    expect(options()).toEqual([]);
    expect(picked).not.toHaveBeenCalled();
  });

  it('takes its menu away when it leaves the screen while open', () => {
    const { container, unmount } = render(<Picker />);
    fireEvent.click(button(container));
    // Unmounting while open must remove both the portal's menu and the back key's overlay; an
    // overlay left behind would swallow a later press of the back key.
    unmount();
    expect(menu()).toBeNull();
    expect(DialogStack.closeTop()).toBe(false);
  });
});
