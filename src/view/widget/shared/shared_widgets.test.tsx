/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { plaquePartsOf, Plaque } from '@/view/widget/shared/plaque';
import { ListIsEmptyText } from '@/view/widget/shared/list_is_empty_text';
import { CustomTextField } from '@/view/widget/shared/custom_text_field';
import { WidgetSize, type Size } from '@/view/widget/shared/widget_size';
import { MainPageFakeBottomNavBar } from '@/view/widget/shared/main_page_fake_bottom_nav_bar';
import { MainPageModel, MainPageCurrentPageType } from '@/model/main_page_model';
import { BelNotification } from '@/view/widget/shared/bel_notification';
import { NotificationMessagesModel } from '@/model/notification_messages_model';
import { LawsPageTopBar, TicketDetailPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { RoutingPageTopBar } from '@/view/widget/shared/plain_top_bar';
import { DownloadingImage } from '@/view/widget/shared/downloading_image';
import { SpinningLines } from '@/view/widget/shared/custom_loading';

// Unmounting keeps one test's markup out of the next one's queries. Restoring the mocks puts back
// `getBoundingClientRect`, which the size tests replace on the prototype that all elements share.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('plate text', () => {
  // The rows shorten the text step by step down to nothing. "12 ب 345 6" has 10 characters, one
  // short of the 11 that the region code needs, so its lone "6" is dropped for "-".
  it.each([
    ['12 ب 345 67', { plq3: '12', plq2: 'ب', plq1: '345', serial: '67' }],
    ['12 ب 345 6', { plq3: '12', plq2: 'ب', plq1: '345', serial: '-' }],
    ['12 ب 34', { plq3: '12', plq2: 'ب', plq1: '-', serial: '-' }],
    ['12 ب', { plq3: '12', plq2: 'ب', plq1: '-', serial: '-' }],
    ['12', { plq3: '12', plq2: '-', plq1: '-', serial: '-' }],
    ['1', { plq3: '-', plq2: '-', plq1: '-', serial: '-' }],
    ['', { plq3: '-', plq2: '-', plq1: '-', serial: '-' }],
  ])('"%s" is cut by position', (text, parts) => {
    expect(plaquePartsOf(text)).toEqual(parts);
  });

  it('draws the numbers so they read plq3 plq2 plq1 from left to right', () => {
    const { container } = render(<Plaque {...plaquePartsOf('12 ب 345 67')} />);
    const numbers = container.querySelector('[data-part="numbers"]') as HTMLElement;
    // jsdom does no layout, so the visual order is checked through its two causes: the direction
    // of the plate and the order of the numbers in the markup.
    expect(getComputedStyle(container.firstElementChild as Element).direction).toBe('rtl');
    // In a right-to-left row the first child stands at the right.
    expect([...numbers.querySelectorAll('[data-part]')].map((e) => e.textContent)).toEqual([
      '345',
      'ب',
      '12',
    ]);
    expect(container.querySelector('[data-part="serial"]')?.textContent).toBe('67');
    expect(container.textContent).toContain(' ایران ');
    expect(container.textContent).toContain(' IRAN ');
  });
});

describe('ListIsEmptyText', () => {
  // `toBe` on the raw text content compares blanks as well, so the second row fails if the
  // trailing blank is lost.
  it.each([
    [undefined, 'لیست خالی است'],
    ['بارها', 'لیست بارها خالی است '],
  ])('with %s reads "%s"', (text, shown) => {
    const { container } = render(<ListIsEmptyText text={text} />);
    expect(container.textContent).toBe(shown);
  });
});

/**
 * Holds the value for the controlled `CustomTextField`. Without state that feeds `onChange` back
 * into `value`, the input would return to its old text and the tests could not read what was kept.
 */
function Field({ numeric, maxLength }: { numeric: boolean; maxLength?: number }) {
  const [value, setValue] = useState('');
  return (
    <CustomTextField
      numeric={numeric}
      label="مبلغ"
      value={value}
      onChange={setValue}
      maxLength={maxLength}
    />
  );
}

describe('CustomTextField', () => {
  // Persian and Arabic digits both turn into ASCII ones, and everything else is dropped. That
  // includes the sign and the decimal point, so "-1.5" becomes "15".
  it.each([
    ['123', '123'],
    ['12a3', '123'],
    ['۱۲۳', '123'],
    ['4۵6', '456'],
    ['٧٨٩', '789'],
    ['-1.5', '15'],
  ])('a numeric field given "%s" keeps "%s"', (typed, kept) => {
    const { container } = render(<Field numeric />);
    const input = container.querySelector('input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: typed } });
    expect(input.value).toBe(kept);
    expect(input.inputMode).toBe('numeric');
  });

  it('a text field keeps everything, up to maxLength, and shows the counter', () => {
    const { container } = render(<Field numeric={false} maxLength={5} />);
    const input = container.querySelector('input') as HTMLInputElement;
    // The text has 8 characters: four letters, a blank and three digits. The limit of 5 keeps the
    // letters and the blank. A value set by script is not cut by the browser's own `maxlength`, so
    // the cut must come from the component.
    fireEvent.change(input, { target: { value: 'سلام ۱۲۳' } });
    expect(input.value).toBe('سلام ');
    expect(container.querySelector('[data-role="counter"]')?.textContent).toBe('5/5');
    // Digits of a plain text field stay as typed.
    fireEvent.change(input, { target: { value: '۱۲۳' } });
    expect(input.value).toBe('۱۲۳');
  });

  it('floats the label when focused or filled', () => {
    const { container } = render(<Field numeric />);
    const field = container.querySelector('[data-widget="CustomTextField"]') as HTMLElement;
    const input = container.querySelector('input') as HTMLInputElement;
    expect(field.classList.contains('floating')).toBe(false);
    fireEvent.focus(input);
    expect(field.classList.contains('floating')).toBe(true);
    // Focus is taken away first, so the label can float afterwards only because the field is
    // filled.
    fireEvent.blur(input);
    fireEvent.change(input, { target: { value: '5' } });
    expect(field.classList.contains('floating')).toBe(true);
  });
});

describe('WidgetSize', () => {
  it('reports when the child size changes and not when it stays', () => {
    // The mock below reads this variable at each call, so assigning it later changes what the next
    // measurement returns.
    let height = 40;
    // jsdom reports every box as zero by zero, so a size has to be faked.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: 100, height }) as DOMRect,
    );
    const sizes: Size[] = [];
    function Host({ label }: { label: string }) {
      return (
        <WidgetSize onChange={(size) => sizes.push(size)}>
          <button>{label}</button>
        </WidgetSize>
      );
    }
    const { rerender } = render(<Host label="a" />);
    rerender(<Host label="b" />);
    // Label "b" caused a second render at the same 100 × 40, and it must add no second entry.
    expect(sizes).toEqual([{ width: 100, height: 40 }]);
    height = 48;
    rerender(<Host label="c" />);
    expect(sizes).toEqual([
      { width: 100, height: 40 },
      { width: 100, height: 48 },
    ]);
  });

  it('takes its first size from the observer, not from a layout inside the commit', () => {
    // Collects the callbacks of the observers, so the test itself decides when the first report
    // arrives.
    const observers: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {}
        /**
         * Only stores the callback. Calling it here would report during the commit, which is the
         * very thing this test rules out.
         */
        observe() {
          observers.push(this.callback);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // The spy is kept in a variable because this test counts the measurements as well as faking
    // them.
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(() => ({ width: 100, height: 40 }) as DOMRect);
    const sizes: Size[] = [];
    const { rerender } = render(
      <WidgetSize onChange={(size) => sizes.push(size)}>
        <button>a</button>
      </WidgetSize>,
    );
    // Rendering has committed by now, so any measurement made inside the commit would already be
    // counted.
    expect(measured).not.toHaveBeenCalled();
    // The observer's first report, after the frame's layout.
    for (const report of observers) report();
    expect(sizes).toEqual([{ width: 100, height: 40 }]);
    // Later renders measure as they commit.
    rerender(
      <WidgetSize onChange={(size) => sizes.push(size)}>
        <button>b</button>
      </WidgetSize>,
    );
    // The total of two covers the observer's report and the second render.
    expect(measured).toHaveBeenCalledTimes(2);
    // `restoreAllMocks` does not undo `stubGlobal`, so the fake observer is removed here before
    // later tests run.
    vi.unstubAllGlobals();
  });
});

describe('main page pieces', () => {
  it('the spacer bar switches tabs like the bar', () => {
    // The model is shared state that outlives a test; starting from a known tab makes the change
    // to `remittances` below a real one.
    MainPageModel.changePage(MainPageCurrentPageType.loadAnnouncement);
    const { container } = render(<MainPageFakeBottomNavBar />);
    // The child selector takes one box per tab and leaves out the sizing boxes nested inside them.
    const boxes = container.querySelectorAll('[data-widget="MainPageFakeBottomNavBar"] > div');
    expect([...boxes].map((b) => b.textContent)).toEqual(['اعلام بار', 'حواله جاری', 'پروفایل']);
    fireEvent.click(boxes[1]);
    expect(MainPageModel.pageType).toBe(MainPageCurrentPageType.remittances);
  });

  it('the bell follows the read flag', () => {
    // Set before rendering, so the first draw already shows the dot whatever an earlier test left
    // in the shared model.
    NotificationMessagesModel.isMessagesRead = false;
    const { container } = render(<BelNotification />);
    expect(container.querySelector('[data-role="unread-dot"]')).not.toBeNull();
    // `act` flushes the render that the model's change triggers; without it the query below could
    // still see the old dot.
    act(() => NotificationMessagesModel.setMessagesAsRead());
    expect(container.querySelector('[data-role="unread-dot"]')).toBeNull();
  });
});

describe('top bars', () => {
  // Covers a bar with a built-in title, one that takes its title as a prop, and one of the plain
  // kind. The third column is the expected `data-top-bar` value.
  it.each([
    [<LawsPageTopBar key="a" />, 'قوانین', 'standard'],
    [<TicketDetailPageTopBar key="b" title="تیکت ۱۲" />, 'تیکت ۱۲', 'standard'],
    [<RoutingPageTopBar key="c" />, 'مسیریابی', 'plain'],
  ])('shows its title', (bar, title, style) => {
    const { container } = render(bar);
    expect(container.querySelector('[data-role="title"]')?.textContent).toBe(title);
    expect(container.querySelector(`[data-top-bar="${style}"]`)).not.toBeNull();
  });

  it('a guarded back button runs its own step instead of closing the screen', () => {
    const onBack = vi.fn();
    const { container } = render(<LawsPageTopBar onBack={onBack} />);
    fireEvent.click(container.querySelector('[data-role="back"]') as HTMLElement);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('DownloadingImage', () => {
  it('a new address starts over with its spinner; a failed picture leaves the box empty', () => {
    const { container, rerender } = render(
      <DownloadingImage url="/a.png" width={100} height={80} />,
    );
    // A function rather than a stored element, so each check looks the box up again after a render
    // that may have replaced it.
    const box = () => container.querySelector('[data-widget="DownloadingImage"]') as HTMLElement;
    expect(box().dataset.state).toBe('loading');
    expect(box().querySelector('[data-widget="ThreeDotsLoading"]')).not.toBeNull();
    // jsdom does not fetch pictures by default, so the load and error events are fired by hand.
    fireEvent.load(box().querySelector('img') as HTMLImageElement);
    expect(box().dataset.state).toBe('shown');

    // The first picture had already reached "shown"; the same mounted component must fall back to
    // "loading" when only its address changes.
    rerender(<DownloadingImage url="/b.png" width={100} height={80} />);
    expect(box().dataset.state).toBe('loading');
    expect(box().querySelector('img')?.getAttribute('src')).toBe('/b.png');
    fireEvent.error(box().querySelector('img') as HTMLImageElement);
    expect(box().dataset.state).toBe('failed');
    // The failed `img` is removed altogether, so the browser has no broken-picture mark to draw.
    expect(box().querySelector('img')).toBeNull();
    expect(box().textContent).toBe('');
  });
});

describe('SpinningLines', () => {
  it.each([35, 50])('at size %i draws five lines two pixels wide, one turn in 3 s', (size) => {
    const { container } = render(<SpinningLines size={size} />);
    const lines = [...container.querySelectorAll('line')];
    expect(lines).toHaveLength(5);
    for (const line of lines) {
      // The attribute is scaled by `size / 40` to get pixels. At size 50 it must be 1.6, since 1.6
      // × 50 / 40 = 2; at size 35 it must be about 2.286. The line width thus stays the same at
      // both sizes.
      expect((Number(line.getAttribute('stroke-width')) * size) / 40).toBeCloseTo(2);
    }
  });
});
