/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { DialogHost } from '@/view/widget/shared/dialogs/dialog_host';
import { DialogStack } from '@/navigation/dialog_stack';
import { alert, errorConnectionDialog, pickImageQuestion, question } from '@/navigation/dialogs';

// The open dialogs live in module state that outlasts a test, so each test has to end with none
// left. closeTop removes the top dialog and returns false once the stack is empty, which is what
// ends the loop with no body. It runs inside act because closing notifies the subscribers, and the
// host is still mounted until cleanup.
afterEach(() => {
  act(() => {
    while (DialogStack.closeTop());
  });
  cleanup();
});

function host() {
  return render(<DialogHost />).container;
}

/**
 * Gives null when no such dialog is open, despite the cast; the tests use that to check that one
 * has closed. With two of the same kind open it would find the first in the document, so tests
 * close one before opening the next.
 */
const dialog = (kind: string) => document.querySelector(`[data-dialog="${kind}"]`) as HTMLElement;
const button = (kind: string, role: string) =>
  dialog(kind)?.querySelector(`[data-role="${role}"]`) as HTMLElement;

/** Opens a dialog through its function and tells whether its promise has settled. */
function open<T>(show: () => Promise<T>) {
  // The flag is set in a then callback, so it is still false directly after a close. Tests that
  // expect true first await Promise.resolve(), which lets that callback run.
  let settled = false;
  act(() => {
    void show().then(() => {
      settled = true;
    });
  });
  // A function rather than the bare value, since a copied boolean would stay false forever.
  return { settled: () => settled };
}

/**
 * The click goes to the dialog's outer element itself, so the event's target lies outside the
 * card.
 */
const tapBeside = (kind: string) => act(() => void fireEvent.click(dialog(kind)));
const backKey = () => act(() => void DialogStack.closeTop());

describe('shared dialogs', () => {
  it('alert shows the text and one button; an empty text shows only the button', async () => {
    host();
    open(() => alert('پیام'));
    // textContent joins the message and the button's label with nothing between them, hence one
    // run-together string.
    expect(dialog('alert').textContent).toBe('پیاممتوجه شدم');
    backKey();
    open(() => alert(''));
    // For an empty text the text element must be absent, not merely blank.
    expect(dialog('alert').querySelector('.app-dialog-text')).toBeNull();
    expect(dialog('alert').querySelectorAll('button')).toHaveLength(1);
  });

  it.each([
    ['alert', () => alert('پیام'), 'stays open'],
    ['question', () => question('متن', () => undefined), 'closes'],
    ['errorConnection', () => errorConnectionDialog('متن', () => undefined), 'closes'],
    [
      'pickImage',
      () =>
        pickImageQuestion(
          () => undefined,
          () => undefined,
        ),
      'closes',
    ],
  ] as const)('a tap beside the card of %s: it %s', async (kind, show, outcome) => {
    host();
    const shown = open(show);
    tapBeside(kind);
    await Promise.resolve();
    // The element and the promise are checked as a pair: a dialog that stays must still be in the
    // document with its caller waiting, and one that closes must be gone with its caller resumed.
    expect(Boolean(dialog(kind))).toBe(outcome === 'stays open');
    expect(shown.settled()).toBe(outcome === 'closes');
  });

  it('a tap on the card itself never closes it', () => {
    host();
    open(() => question('متن', () => undefined));
    // A click on the card bubbles up to the outer element, the same one tapBeside clicks, so this
    // fails if that element closes on every click it receives.
    act(() => void fireEvent.click(dialog('question').querySelector('.app-dialog-card')!));
    expect(dialog('question')).not.toBeNull();
  });

  it.each([
    ['alert', () => alert('پیام')],
    ['question', () => question('متن', () => undefined)],
    ['errorConnection', () => errorConnectionDialog('متن', () => undefined)],
    [
      'pickImage',
      () =>
        pickImageQuestion(
          () => undefined,
          () => undefined,
        ),
    ],
  ] as const)('the back key closes %s and the caller resumes', async (kind, show) => {
    host();
    const shown = open(show);
    backKey();
    await Promise.resolve();
    expect(dialog(kind)).toBeNull();
    expect(shown.settled()).toBe(true);
  });

  it('question: labels, yes once, and no callback when dismissed', async () => {
    host();
    const onYes = vi.fn();
    open(() => question('مطمئن هستید؟', onYes, { yesLabel: 'تایید', noLabel: 'لغو' }));
    // Reading order right to left: No first, then Yes.
    expect([...dialog('question').querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'لغو',
      'تایید',
    ]);
    // Three ways of leaving without a yes follow: the No button, a tap beside the card and the
    // back key. Each closes its dialog before the next opens, and onYes must still be uncalled
    // after all three.
    act(() => void fireEvent.click(button('question', 'no')));
    open(() => question('مطمئن هستید؟', onYes));
    tapBeside('question');
    open(() => question('مطمئن هستید؟', onYes));
    backKey();
    expect(onYes).not.toHaveBeenCalled();
    open(() => question('مطمئن هستید؟', onYes));
    expect(button('question', 'yes').textContent).toBe('بله');
    expect(button('question', 'no').textContent).toBe('خیر');
    act(() => void fireEvent.click(button('question', 'yes')));
    // The same mock served all four openings, so a count of one also proves that none of the
    // earlier dismissals called it late.
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(dialog('question')).toBeNull();
  });

  it('the dialog closes at once even when the callback keeps working or fails', async () => {
    host();
    // This callback's promise never settles, so a dialog that waited for it would stay open and
    // the caller would never resume.
    const shown = open(() => question('متن', () => new Promise(() => undefined)));
    act(() => void fireEvent.click(button('question', 'yes')));
    await Promise.resolve();
    expect(shown.settled()).toBe(true);
    open(() =>
      errorConnectionDialog('متن', () => {
        // Thrown synchronously, before any promise exists, so handling rejections alone would not
        // cover this case.
        throw new Error('boom');
      }),
    );
    act(() => void fireEvent.click(button('errorConnection', 'retry')));
    expect(dialog('errorConnection')).toBeNull();
  });

  it('errorConnectionDialog: retry calls back; return does not', () => {
    host();
    const onRetry = vi.fn();
    open(() => errorConnectionDialog('خطا در اتصال به سرور', onRetry));
    expect(dialog('errorConnection').querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/no_signal_ic.png',
    );
    act(() => void fireEvent.click(button('errorConnection', 'return')));
    expect(onRetry).not.toHaveBeenCalled();
    open(() => errorConnectionDialog('خطا در اتصال به سرور', onRetry));
    act(() => void fireEvent.click(button('errorConnection', 'retry')));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('pickImageQuestion: camera while shown, gallery after it is gone', async () => {
    // Timers must be faked before the tap: the gallery callback runs from a timer, and holding
    // that timer back lets the test look at the moment between the tap and the call.
    vi.useFakeTimers();
    try {
      host();
      const seen: string[] = [];
      // Counted when a callback runs, not when it is created. "camera 1" therefore means the
      // dialog was still in the document during the call, and "gallery 0" that it had already
      // gone.
      const count = () => document.querySelectorAll('[data-dialog]').length;
      open(() =>
        pickImageQuestion(
          () => seen.push(`camera ${count()}`),
          () => seen.push(`gallery ${count()}`),
        ),
      );
      expect(dialog('pickImage').textContent).toContain('محل انتخاب عکس را انتخاب کنید');
      act(() => void fireEvent.click(button('pickImage', 'camera')));
      open(() =>
        pickImageQuestion(
          () => seen.push(`camera ${count()}`),
          () => seen.push(`gallery ${count()}`),
        ),
      );
      act(() => void fireEvent.click(button('pickImage', 'gallery')));
      // The gallery button has been tapped by now, yet its entry is missing until the timers run.
      expect(seen).toEqual(['camera 1']);
      act(() => void vi.runAllTimers());
      expect(seen).toEqual(['camera 1', 'gallery 0']);
    } finally {
      // In finally, so that a failed expectation cannot leave later tests with a frozen clock.
      vi.useRealTimers();
    }
  });

  it('stacked dialogs: the upper button closes only the upper one, back the top one', () => {
    host();
    const first = open(() => alert('اول'));
    open(() => question('دوم', () => undefined));
    open(() => errorConnectionDialog('سوم', () => undefined));
    // The stack is alert, question, errorConnection from the bottom. This tap removes the third,
    // and the back key below then removes the question, leaving the alert.
    act(() => void fireEvent.click(button('errorConnection', 'return')));
    expect(
      [...document.querySelectorAll('[data-dialog]')].map((d) => d.getAttribute('data-dialog')),
    ).toEqual(['alert', 'question']);
    backKey();
    expect(dialog('alert')).not.toBeNull();
    expect(first.settled()).toBe(false);
  });
});
