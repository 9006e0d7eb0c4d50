/*
 * Drives the code page's countdown with fake timers and compares the text it would show. The cases
 * cover the formatting, a fresh start, a start resumed from the send time and a restart. The
 * countdown lives in static fields, so each case sets how it begins and the interval is cancelled
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ConfirmSMSCodeModel,
  countdownText,
  resumedCountdown,
} from '@/model/confirm_sms_code_model';
import { TimerInitializer } from '@/model/data_object/timer_initializer';
import { localDateTimeText } from '@/model/data_object/last_sending_sms_code_time';

const shown = () => countdownText(ConfirmSMSCodeModel.timerMinute, ConfirmSMSCodeModel.timerSecond);

beforeEach(() => {
  // Must come before a countdown starts, since only an interval created on the fake clock moves
  // with `advanceTimersByTime`.
  vi.useFakeTimers();
});

afterEach(() => {
  // Cancelled while the fake clock is still in place, so the interval is cleared by the same clock
  // that created it.
  ConfirmSMSCodeModel.cancelTimer();
  vi.useRealTimers();
});

describe('code page countdown', () => {
  it.each([
    [1, 59, '1.59'],
    [1, 5, '1.05'],
    [0, 9, '0.09'],
    [0, 10, '0.10'],
    [0, 0, '0.00'],
  ])('%i minute %i second reads %s', (minute, second, text) => {
    expect(countdownText(minute, second)).toBe(text);
  });

  it('runs from 1.59 to 0.00 in 119 ticks and stops at the 120th', () => {
    ConfirmSMSCodeModel.timerInitializer = new TimerInitializer(false);
    ConfirmSMSCodeModel.detectTimerInitializerStatusAndSetTimer();
    expect(shown()).toBe('1.59');
    vi.advanceTimersByTime(59_000);
    expect(shown()).toBe('1.00');
    // The 60th tick finds 1.00 and turns it into 0.59 in one step.
    vi.advanceTimersByTime(1_000);
    expect(shown()).toBe('0.59');
    vi.advanceTimersByTime(59_000);
    expect(shown()).toBe('0.00');
    // After 119 ticks the text is 0.00 but the interval still runs; the 120th tick finds both
    // parts at zero and cancels it.
    expect(ConfirmSMSCodeModel.timer).toBeDefined();
    vi.advanceTimersByTime(1_000);
    expect(ConfirmSMSCodeModel.timer).toBeUndefined();
    vi.advanceTimersByTime(5_000);
    expect(shown()).toBe('0.00');
  });

  it('a fresh send shows 1.59 even after an earlier countdown ended', () => {
    // Leaves the fields as a finished countdown does, so 1.59 can only come from the fresh start
    // setting them.
    ConfirmSMSCodeModel.setTimerMinute(0);
    ConfirmSMSCodeModel.setTimerSecond(0);
    ConfirmSMSCodeModel.timerInitializer = new TimerInitializer(false);
    ConfirmSMSCodeModel.detectTimerInitializerStatusAndSetTimer();
    expect(shown()).toBe('1.59');
  });

  it.each([
    [0, '1.59'],
    [30, '1.29'],
    [59, '1.00'],
    [60, '0.59'],
    [61, '0.58'],
    [119, '0.00'],
    // The window is over: the end, not a negative second.
    [150, '0.00'],
    // The send time lies in the future (the clock was set back).
    [-40, '1.59'],
  ])('reopened %i seconds after the send shows %s', (elapsed, text) => {
    const { minute, second } = resumedCountdown(elapsed);
    expect(countdownText(minute, second)).toBe(text);
  });

  it('continues from the stored send time when reopened', () => {
    const now = new Date(2026, 0, 5, 10, 0, 0, 0);
    // 61.5 seconds count as 61 whole ones: 119 - 61 = 58, shown as 0.58.
    const sent = new Date(now.getTime() - 61_500);
    ConfirmSMSCodeModel.timerInitializer = new TimerInitializer(true, localDateTimeText(sent));
    ConfirmSMSCodeModel.detectTimerInitializerStatusAndSetTimer(now);
    expect(shown()).toBe('0.58');
    expect(ConfirmSMSCodeModel.isCountdownOver()).toBe(false);
  });

  it('restarting after a resend gives 1.59 with a single timer', () => {
    ConfirmSMSCodeModel.timerInitializer = new TimerInitializer(false);
    ConfirmSMSCodeModel.detectTimerInitializerStatusAndSetTimer();
    vi.advanceTimersByTime(10_000);
    ConfirmSMSCodeModel.restartTimer();
    expect(shown()).toBe('1.59');
    vi.advanceTimersByTime(3_000);
    // Had the first interval survived, two ticks a second would have brought this to 1.53.
    expect(shown()).toBe('1.56');
  });
});
