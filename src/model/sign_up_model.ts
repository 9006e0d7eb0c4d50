import { ScreenModel } from '@/state/base';
import { Session } from '@/state/session';
import { TextController } from '@/utils/text_controller';
import { countdownText } from '@/model/confirm_sms_code_model';

/** The three-minute countdown of the sign-up form as shown: "2.58", "1.05", "0.00". */
export const signUpCountdownText = countdownText;

/** Seconds from a start to the idle state: 2.59 is shown for the first second, 0.00 at 179. */
const COUNTDOWN_SECONDS = 180;

/**
 * The sign-up form: its texts, the two ticks and the countdown after a code request. They
 * outlive the screen, but not a sign-out: a national code is personal data.
 */
export class SignUpModel extends ScreenModel {
  static override isRegistered = false;
  static readonly nationalCodeController = new TextController();
  static readonly smartCodeController = new TextController();
  static readonly phoneNumberController = new TextController();
  static readonly referralCodeController = new TextController();
  static readonly smsCodeControllerPart1 = new TextController();
  static readonly smsCodeControllerPart2 = new TextController();
  static readonly smsCodeControllerPart3 = new TextController();
  static readonly smsCodeControllerPart4 = new TextController();
  static readonly smsCodeControllerPart5 = new TextController();
  static acceptedLawsAgreement = false;
  static acceptedCompensationAgreement = false;
  static timerMinute = 2;
  static timerSecond = 59;
  static timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** When the running countdown started (ms), so a form shown again can continue it. */
  static countdownStartedAt: number | undefined = undefined;

  /** Every entry, both ticks and the countdown back to their start: at a sign-in and a sign-out. */
  static clear(): void {
    const m = SignUpModel;
    for (const field of [
      m.nationalCodeController,
      m.smartCodeController,
      m.phoneNumberController,
      m.referralCodeController,
      ...m.smsCodeParts(),
    ]) {
      field.clear();
    }
    m.acceptedLawsAgreement = false;
    m.acceptedCompensationAgreement = false;
    m.resetTimer();
  }

  /** Code boxes 1 to 5 in order. */
  static smsCodeParts(): TextController[] {
    const m = SignUpModel;
    return [
      m.smsCodeControllerPart1,
      m.smsCodeControllerPart2,
      m.smsCodeControllerPart3,
      m.smsCodeControllerPart4,
      m.smsCodeControllerPart5,
    ];
  }

  static smsCode(): string {
    return SignUpModel.smsCodeParts()
      .map((part) => part.text)
      .join('');
  }

  static setAcceptedLawsAgreement(): void {
    SignUpModel.acceptedLawsAgreement = true;
    SignUpModel.notify();
  }

  static setNotAcceptedLawsAgreement(): void {
    SignUpModel.acceptedLawsAgreement = false;
    SignUpModel.notify();
  }

  static setAcceptedCompensationAgreement(): void {
    SignUpModel.acceptedCompensationAgreement = true;
    SignUpModel.notify();
  }

  static setNotAcceptedCompensationAgreement(): void {
    SignUpModel.acceptedCompensationAgreement = false;
    SignUpModel.notify();
  }

  static setTimerMinute(value: number): void {
    SignUpModel.timerMinute = value;
    SignUpModel.notify();
  }

  static setTimerSecond(value: number): void {
    SignUpModel.timerSecond = value;
    SignUpModel.notify();
  }

  /** 2.59: no countdown runs; the button shows its label and the number can be edited. */
  static isIdle(): boolean {
    return SignUpModel.timerMinute === 2 && SignUpModel.timerSecond === 59;
  }

  static isCountdownOver(): boolean {
    return SignUpModel.timerMinute === 0 && SignUpModel.timerSecond === 0;
  }

  static tick(): void {
    const m = SignUpModel;
    if (m.timerMinute === 0 && m.timerSecond === 0) {
      m.resetTimer();
    } else if ((m.timerMinute === 2 || m.timerMinute === 1) && m.timerSecond === 0) {
      m.setTimerSecond(59);
      m.setTimerMinute(m.timerMinute - 1);
    } else {
      m.setTimerSecond(m.timerSecond - 1);
    }
  }

  private static runTimer(): void {
    SignUpModel.timer = setInterval(() => SignUpModel.tick(), 1000);
  }

  static startTimer(now: number = Date.now()): void {
    SignUpModel.cancelTimer();
    SignUpModel.setTimerSecond(59);
    SignUpModel.setTimerMinute(2);
    SignUpModel.countdownStartedAt = now;
    SignUpModel.runTimer();
  }

  static resetTimer(): void {
    SignUpModel.cancelTimer();
    SignUpModel.countdownStartedAt = undefined;
    SignUpModel.setTimerSecond(59);
    SignUpModel.setTimerMinute(2);
  }

  private static formsShown = 0;

  static isShown(): boolean {
    return SignUpModel.formsShown > 0;
  }

  /**
   * A sign-up form is drawn: it continues a stopped countdown. The result is its leaving, which
   * stops the countdown only when no other form is shown: a new sign-in screen coming in over
   * the old one keeps the countdown it found running.
   */
  static formShown(now: number = Date.now()): () => void {
    SignUpModel.formsShown++;
    SignUpModel.resumeTimer(now);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      SignUpModel.formsShown--;
      if (SignUpModel.formsShown === 0) SignUpModel.cancelTimer();
    };
  }

  /** Stops the ticks; the minute and the second keep their values. */
  static cancelTimer(): void {
    if (SignUpModel.timer !== undefined) clearInterval(SignUpModel.timer);
    SignUpModel.timer = undefined;
  }

  /**
   * A form shown again after its countdown was stopped midway continues it from the time of
   * the request, or returns to idle when the three minutes are over, instead of staying frozen
   * with the number locked.
   */
  static resumeTimer(now: number = Date.now()): void {
    const m = SignUpModel;
    if (m.timer !== undefined || m.isIdle()) return;
    const started = m.countdownStartedAt;
    if (started === undefined) {
      m.resetTimer();
      return;
    }
    // A start in the future (the clock was set back) counts as just started.
    const elapsed = Math.max(0, Math.trunc((now - started) / 1000));
    if (elapsed >= COUNTDOWN_SECONDS) {
      m.resetTimer();
      return;
    }
    const left = COUNTDOWN_SECONDS - 1 - elapsed;
    m.setTimerMinute(Math.floor(left / 60));
    m.setTimerSecond(left % 60);
    m.runTimer();
  }
}

// A form on screen at a wipe is the one of the person at the sign-in screen now (a 401 there
// signs nobody out); any other holds the entries of a driver who has signed in since.
Session.onWipe('sign-up form', () => {
  if (!SignUpModel.isShown()) SignUpModel.clear();
});
