import { DialogStack, fireAndForget } from '@/navigation/dialog_stack';

export const questionPicture = 'assets/images/question_ic.png';
export const noSignalPicture = 'assets/images/no_signal_ic.png';

/** A message with one button; settles when closed (the button or the back key). */
export function alert(text: string): Promise<void> {
  return DialogStack.open((close) => ({
    kind: 'alert',
    text,
    buttons: [{ label: 'متوجه شدم', role: 'ok', style: 'affirmative', onTap: close }],
  }));
}

/** A yes/no confirmation; the confirmed work goes in `onYes`. */
export function question(
  text: string,
  onYes: () => unknown,
  labels: { yesLabel?: string; noLabel?: string } = {},
): Promise<void> {
  return DialogStack.open((close) => ({
    kind: 'question',
    text,
    picture: questionPicture,
    buttons: [
      { label: labels.noLabel ?? 'خیر', role: 'no', style: 'negative', onTap: close },
      {
        label: labels.yesLabel ?? 'بله',
        role: 'yes',
        style: 'affirmative',
        onTap: () => {
          fireAndForget(onYes);
          close();
        },
      },
    ],
  }));
}

/** The no-connection dialog with a retry button. */
export function errorConnectionDialog(text: string, onRetry: () => unknown): Promise<void> {
  return DialogStack.open((close) => ({
    kind: 'errorConnection',
    text,
    picture: noSignalPicture,
    buttons: [
      {
        label: 'تلاش دوباره',
        role: 'retry',
        style: 'affirmative',
        onTap: () => {
          fireAndForget(onRetry);
          close();
        },
      },
      { label: 'برگشت', role: 'return', style: 'negative', onTap: close },
    ],
  }));
}

/** Gallery or camera for a new profile picture. */
export function pickImageQuestion(
  onCamera: () => unknown,
  onGallery: () => unknown,
): Promise<void> {
  return DialogStack.open((close) => ({
    kind: 'pickImage',
    text: 'محل انتخاب عکس را انتخاب کنید',
    picture: questionPicture,
    buttons: [
      {
        label: 'گالری',
        role: 'gallery',
        style: 'affirmative',
        onTap: () => {
          close();
          // Once the dialog has left the screen.
          setTimeout(() => fireAndForget(onGallery), 0);
        },
      },
      {
        label: 'دوربین',
        role: 'camera',
        style: 'affirmative',
        onTap: () => {
          fireAndForget(onCamera);
          close();
        },
      },
    ],
  }));
}
