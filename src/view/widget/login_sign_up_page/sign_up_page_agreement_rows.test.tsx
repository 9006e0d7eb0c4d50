/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useBind } from '@/state/registry';
import { SignUpModel } from '@/model/sign_up_model';
import {
  SignUpPageLawsButton,
  SignUpPageCompensationButton,
} from '@/view/widget/login_sign_up_page/sign_up_page_agreement_rows';
import { DialogStack } from '@/navigation/dialog_stack';
import { SharedStrings } from '@/utils/strings/shared_strings';

/**
 * The rows read the model but do not subscribe to it. This wrapper does so in place of the page;
 * without it aria-checked would keep its old value after agreeing.
 */
function Rows() {
  useBind(SignUpModel);
  return (
    <>
      <SignUpPageLawsButton />
      <SignUpPageCompensationButton />
    </>
  );
}

const row = (name: string) => document.querySelector(`[data-widget="${name}"]`) as HTMLElement;
/**
 * Gives null while the sheet is closed. It searches the whole document, so it does not depend on
 * where the sheet is mounted.
 */
const sheet = (name: string) => document.querySelector(`[data-sheet="${name}"]`);

// The model is shared by all tests, so both flags are cleared before the rows render. The fake
// clock has to be in place before a tap starts the 250 ms timer.
beforeEach(() => {
  vi.useFakeTimers();
  SignUpModel.setNotAcceptedLawsAgreement();
  SignUpModel.setNotAcceptedCompensationAgreement();
  render(<Rows />);
});

// Unmounting comes first, so a pending sheet timer is cleared on the same fake clock that created
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advancing inside act applies the state change, so an opened sheet is already in the document
 * when this returns.
 */
function tapAndWait(name: string) {
  fireEvent.click(row(name));
  act(() => vi.advanceTimersByTime(250));
}

describe('the terms and compensation rows', () => {
  it('a tap on an unticked row opens its sheet 250 ms later without ticking it', () => {
    fireEvent.click(row('SignUpPageLawsButton'));
    expect(sheet('laws')).toBeNull();
    // 249 ms plus the 1 ms below pins the delay to exactly 250 ms.
    act(() => vi.advanceTimersByTime(249));
    expect(sheet('laws')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(sheet('laws')).not.toBeNull();
    expect(SignUpModel.acceptedLawsAgreement).toBe(false);
    expect(sheet('laws')?.textContent).toContain(SharedStrings.laws.slice(0, 40));
  });

  // Each case is a function because the sheet's elements do not exist yet when this table is
  // built.
  it.each([
    [
      'the close picture',
      () => fireEvent.click(sheet('laws')?.querySelector('[data-role="sheet-close"]') as Element),
    ],
    [
      'a tap above the sheet',
      () => fireEvent.click(document.querySelector('[data-role="sheet-veil"]') as Element),
    ],
    ['the back key', () => act(() => void DialogStack.closeTop())],
    [
      '"مخالفم"',
      () => fireEvent.click(sheet('laws')?.querySelector('[data-role="disagree"]') as Element),
    ],
  ])('closing the terms sheet by %s leaves the row unticked', (_how, close) => {
    tapAndWait('SignUpPageLawsButton');
    close();
    expect(sheet('laws')).toBeNull();
    expect(SignUpModel.acceptedLawsAgreement).toBe(false);
    // False means there was nothing left to close, so the sheet has also left the dialog stack and
    // not just the screen.
    expect(DialogStack.closeTop()).toBe(false);
  });

  it('agreeing ticks the row; a tap on a ticked row unticks it without a sheet', () => {
    tapAndWait('SignUpPageLawsButton');
    fireEvent.click(sheet('laws')?.querySelector('[data-role="agree"]') as Element);
    expect(SignUpModel.acceptedLawsAgreement).toBe(true);
    expect(row('SignUpPageLawsButton').getAttribute('aria-checked')).toBe('true');
    // Waiting the full delay matters here: a sheet opened by mistake would appear only after 250
    // ms.
    tapAndWait('SignUpPageLawsButton');
    expect(SignUpModel.acceptedLawsAgreement).toBe(false);
    expect(sheet('laws')).toBeNull();
  });

  // Guards against the two agree buttons being wired to the same flag.
  it('"خواندم" ticks the compensation row only', () => {
    tapAndWait('SignUpPageCompensationButton');
    fireEvent.click(sheet('compensation')?.querySelector('[data-role="agree"]') as Element);
    expect(SignUpModel.acceptedCompensationAgreement).toBe(true);
    expect(SignUpModel.acceptedLawsAgreement).toBe(false);
  });
});
