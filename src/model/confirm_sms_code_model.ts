import { ScreenModel } from '@/state/base';
import { TimerInitializer } from '@/model/data_object/timer_initializer';
import { elapsedSecondsSince } from '@/model/data_object/last_sending_sms_code_time';
import { TextController } from '@/utils/text_controller';

/** The countdown as shown: "1.59", "1.05", "0.00". */
export function countdownText(minute: number, second: number): string {
  return second >= 10 ? `${minute}.${second}` : `${minute}.0${second}`;
}

/**
 * The code page's minute and second when it reopens `elapsed` seconds after the send: what it
 * would show had it stayed open. A send time in the future (the clock was set back) counts as
 * just sent; a window already over shows 0.00.
 */
export function resumedCountdown(elapsed: number): { minute: number; second: number } {
  const e = Math.max(0, elapsed);
  if (e <= 59) return { minute: 1, second: 59 - e };
  if (e <= 119) return { minute: 0, second: 119 - e };
  return { minute: 0, second: 0 };
}

/** The code entry page: the number, how its countdown starts, the five boxes and the countdown. */
export class ConfirmSMSCodeModel extends ScreenModel {
  static override isRegistered = false;
  static phoneNumber = '';
  static timerInitializer: TimerInitializer = new TimerInitializer(false);
  static readonly submittedCodePart1 = new TextController();
  static readonly submittedCodePart2 = new TextController();
  static readonly submittedCodePart3 = new TextController();
  static readonly submittedCodePart4 = new TextController();
  static readonly submittedCodePart5 = new TextController();
  static timerMinute = 1;
  static timerSecond = 59;
  static timer: ReturnType<typeof setInterval> | undefined = undefined;

  /** Boxes 1 to 5 in order. */
  static codeParts(): TextController[] {
    const m = ConfirmSMSCodeModel;
    return [
      m.submittedCodePart1,
      m.submittedCodePart2,
      m.submittedCodePart3,
      m.submittedCodePart4,
      m.submittedCodePart5,
    ];
  }

  /** The five digits joined, box 1 first. */
  static code(): string {
    return ConfirmSMSCodeModel.codeParts()
      .map((part) => part.text)
      .join('');
  }

  static setTimerMinute(value: number): void {
    ConfirmSMSCodeModel.timerMinute = value;
    ConfirmSMSCodeModel.notify();
  }

  static setTimerSecond(value: number): void {
    ConfirmSMSCodeModel.timerSecond = value;
    ConfirmSMSCodeModel.notify();
  }

  static isCountdownOver(): boolean {
    return ConfirmSMSCodeModel.timerMinute === 0 && ConfirmSMSCodeModel.timerSecond === 0;
  }

  static tick(): void {
    const m = ConfirmSMSCodeModel;
    if (m.timerMinute === 0 && m.timerSecond === 0) {
      m.cancelTimer();
    } else if (m.timerMinute === 1 && m.timerSecond === 0) {
      m.setTimerSecond(59);
      m.setTimerMinute(0);
    } else {
      m.setTimerSecond(m.timerSecond - 1);
    }
  }

  static startTimer(): void {
    // One countdown at a time, whoever starts it.
    ConfirmSMSCodeModel.cancelTimer();
    ConfirmSMSCodeModel.timer = setInterval(() => ConfirmSMSCodeModel.tick(), 1000);
  }

  static restartTimer(): void {
    ConfirmSMSCodeModel.setTimerSecond(59);
    ConfirmSMSCodeModel.setTimerMinute(1);
    ConfirmSMSCodeModel.cancelTimer();
    ConfirmSMSCodeModel.startTimer();
  }

  static cancelTimer(): void {
    if (ConfirmSMSCodeModel.timer !== undefined) clearInterval(ConfirmSMSCodeModel.timer);
    ConfirmSMSCodeModel.timer = undefined;
  }

  static resetCodeParts(): void {
    for (const part of ConfirmSMSCodeModel.codeParts()) part.clear();
  }

  /** Sets the countdown as the page opens: fresh after a send, or continued from the last one. */
  static detectTimerInitializerStatusAndSetTimer(now: Date = new Date()): void {
    const m = ConfirmSMSCodeModel;
    const initializer = m.timerInitializer;
    if (!initializer.resume) {
      m.setTimerSecond(59);
      m.setTimerMinute(1);
    } else {
      const elapsed = elapsedSecondsSince(initializer.dateTime, now) ?? 0;
      const { minute, second } = resumedCountdown(elapsed);
      m.setTimerMinute(minute);
      m.setTimerSecond(second);
    }
    m.startTimer();
  }
}
