/*
 * Drives the sign-up form's static state through fake time and session wipes, and reads back the
 * countdown text and the entries. Because that state is shared by the tests, the hooks return the
 * countdown to idle around each one. The first group follows the countdown through starts, stops
 * and resumes; the second checks that a wipe clears the form only while none is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignUpModel, signUpCountdownText } from '@/model/sign_up_model';
import { Session } from '@/state/session';

const shown = () => signUpCountdownText(SignUpModel.timerMinute, SignUpModel.timerSecond);

beforeEach(() => {
  // Faked before a test starts its countdown, so that the interval and `Date.now()` both move with
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  SignUpModel.resetTimer();
});

afterEach(() => {
  // Runs while the timers are still fake, as the interval to clear was made by them.
  SignUpModel.resetTimer();
  vi.useRealTimers();
});

describe('sign-up countdown', () => {
  it('shows 2.58 after the first tick, 0.00 after 179 and is idle again at the 180th', () => {
    SignUpModel.startTimer();
    // Idle is read from the value 2.59 alone, so a countdown just started counts as idle until its
    // first tick.
    expect(SignUpModel.isIdle()).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(shown()).toBe('2.58');
    vi.advanceTimersByTime(58_000);
    expect(shown()).toBe('2.00');
    vi.advanceTimersByTime(1_000);
    expect(shown()).toBe('1.59');
    vi.advanceTimersByTime(119_000);
    expect(shown()).toBe('0.00');
    expect(SignUpModel.isIdle()).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(SignUpModel.isIdle()).toBe(true);
    expect(SignUpModel.timer).toBeUndefined();
  });

  it('a second start restarts the countdown with one timer', () => {
    SignUpModel.startTimer();
    vi.advanceTimersByTime(20_000);
    SignUpModel.startTimer();
    vi.advanceTimersByTime(5_000);
    // 179 - 5 = 174 seconds, or 2.54; a first interval still ticking would take off five more.
    expect(shown()).toBe('2.54');
  });

  it('cancelling keeps the value; a form shown again continues from the start time', () => {
    const start = Date.now();
    SignUpModel.startTimer(start);
    vi.advanceTimersByTime(30_000);
    SignUpModel.cancelTimer();
    expect(shown()).toBe('2.29');
    SignUpModel.resumeTimer(start + 100_000);
    // Counted from the start, not from the frozen 2.29: 179 - 100 = 79 seconds, or 1.19.
    expect(shown()).toBe('1.19');
    vi.advanceTimersByTime(1_000);
    expect(shown()).toBe('1.18');
  });

  // 180 seconds is the first elapsed time that resets; 179 would still show 0.00.
  it.each([
    ['over', 180_000],
    ['long over', 3_600_000],
  ])('a form shown again after the countdown was %s is idle', (_what, later) => {
    const start = Date.now();
    SignUpModel.startTimer(start);
    vi.advanceTimersByTime(10_000);
    SignUpModel.cancelTimer();
    SignUpModel.resumeTimer(start + later);
    expect(SignUpModel.isIdle()).toBe(true);
  });

  it('a start in the future (clock set back) never shows more than 2.59', () => {
    const start = Date.now();
    SignUpModel.startTimer(start);
    vi.advanceTimersByTime(5_000);
    SignUpModel.cancelTimer();
    SignUpModel.resumeTimer(start - 60_000);
    // Elapsed time is floored at 0, leaving 179 seconds; -60 would give 239, or 3.59.
    expect(shown()).toBe('2.59');
  });

  it('a new form shown before the old one leaves keeps the countdown running', () => {
    const leaveOld = SignUpModel.formShown();
    SignUpModel.startTimer();
    vi.advanceTimersByTime(2_000);
    const leaveNew = SignUpModel.formShown();
    leaveOld();
    // A repeated leave counts once; otherwise the count of shown forms would reach 0 and stop the
    // new form's countdown.
    leaveOld();
    vi.advanceTimersByTime(3_000);
    expect(shown()).toBe('2.54');
    leaveNew();
    vi.advanceTimersByTime(3_000);
    expect(shown()).toBe('2.54');
  });
});

describe('the form at a wipe', () => {
  function filled() {
    const m = SignUpModel;
    m.nationalCodeController.text = '0012345678';
    m.smartCodeController.text = '1234567';
    m.phoneNumberController.text = '09351234567';
    m.referralCodeController.text = '4455';
    for (const part of m.smsCodeParts()) part.text = '1';
    m.setAcceptedLawsAgreement();
    m.setAcceptedCompensationAgreement();
    m.startTimer();
    vi.advanceTimersByTime(5_000);
  }
  const entries = () => [
    SignUpModel.nationalCodeController.text,
    SignUpModel.smartCodeController.text,
    SignUpModel.phoneNumberController.text,
    SignUpModel.referralCodeController.text,
    SignUpModel.smsCode(),
    SignUpModel.acceptedLawsAgreement,
    SignUpModel.acceptedCompensationAgreement,
  ];

  it('of a driver who signed in since is cleared, countdown included', () => {
    filled();
    Session.wipe();
    expect(entries()).toEqual(['', '', '', '', '', false, false]);
    expect(SignUpModel.isIdle()).toBe(true);
    // An interval that survived the wipe would have moved the value to 2.54 by now.
    vi.advanceTimersByTime(5_000);
    expect(SignUpModel.isIdle()).toBe(true);
  });

  it('on screen (a 401 at the sign-in screen signs nobody out) is kept for the one at it', () => {
    filled();
    const leave = SignUpModel.formShown();
    Session.wipe();
    expect(entries()).toEqual([
      '0012345678',
      '1234567',
      '09351234567',
      '4455',
      '11111',
      true,
      true,
    ]);
    expect(SignUpModel.isIdle()).toBe(false);
    // Leaving lowers the shared count of shown forms, and `clear` empties the texts and ticks,
    // which `afterEach` leaves alone.
    leave();
    SignUpModel.clear();
  });
});
