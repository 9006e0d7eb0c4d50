/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ionComponent } from '@/view/widget/shared/ionic/ion_component';

// A stand-in for one of the library's elements: a member, and a class it sets on itself.
class FakeRange extends HTMLElement {
  dualKnobs = false;
  /**
   * Runs when React inserts the element, before the component's layout effect adds the given
   * classes, so both sets have to live side by side.
   */
  connectedCallback() {
    this.classList.add('hydrated', 'md');
  }
}
const define = vi.fn(() => {
  // The component calls this on each render, and the registry throws when a name is defined twice.
  if (!customElements.get('fake-range')) customElements.define('fake-range', FakeRange);
});
/**
 * The map turns the `onIonInput` prop into `onionInput`, which React listens to as the exact event
 * name `ionInput`.
 */
const FakeRangeView = ionComponent<
  FakeRange,
  { onIonInput?: (event: CustomEvent<{ value: number }>) => void }
>('fake-range', define, { onIonInput: 'ionInput' });

afterEach(cleanup);

describe('a React component over a library element', () => {
  it('defines the element before drawing it and sets members as properties', () => {
    const { container } = render(<FakeRangeView dualKnobs data-role="slider" />);
    const element = container.querySelector('fake-range') as FakeRange;
    expect(define).toHaveBeenCalled();
    expect(element).toBeInstanceOf(FakeRange);
    // `dualKnobs` exists on the defined element, so React sets it as a property; `data-role` does
    // not, so it becomes an attribute.
    expect(element.dualKnobs).toBe(true);
    expect(element.getAttribute('data-role')).toBe('slider');
  });

  it('keeps the classes the element set on itself while the given ones change', () => {
    const { container, rerender } = render(<FakeRangeView className="price-range wide" />);
    const element = container.querySelector('fake-range') as FakeRange;
    expect([...element.classList].sort()).toEqual(['hydrated', 'md', 'price-range', 'wide']);
    rerender(<FakeRangeView className="price-range narrow" />);
    // Only `wide` is taken off: it was given last time and is missing now, while `price-range` is
    // in both lists.
    expect([...element.classList].sort()).toEqual(['hydrated', 'md', 'narrow', 'price-range']);
    rerender(<FakeRangeView />);
    // With no class name the new list is empty, so both given classes go and the element's own two
    // stay.
    expect([...element.classList].sort()).toEqual(['hydrated', 'md']);
  });

  it('hands the element’s own events to their props, the latest one after a redraw', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { container, rerender } = render(<FakeRangeView onIonInput={first} />);
    const element = container.querySelector('fake-range') as FakeRange;
    act(() => void element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 3 } })));
    expect(first.mock.calls[0][0].detail).toEqual({ value: 3 });
    rerender(<FakeRangeView onIonInput={second} />);
    act(() => void element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 4 } })));
    // Still one call after the second event, so the redraw replaced the old handler instead of
    // adding to it.
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes the element to a ref', () => {
    let seen: FakeRange | null = null;
    render(<FakeRangeView ref={(node) => void (seen = node)} />);
    // The component's own ref callback stores the node for its class handling and passes it on
    // during the commit, so it is set once `render` returns.
    expect(seen).toBeInstanceOf(FakeRange);
  });
});
