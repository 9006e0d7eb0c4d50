import { DialogStack, fireAndForget, type DialogButton } from '@/navigation/dialog_stack';

/** The load owner's contact with a call button; `onCall` dials, and leaves the dialog open. */
export function loadDetailPageCallDialog(text: string, onCall: () => unknown): Promise<void> {
  return DialogStack.open((close) => {
    const buttons: DialogButton[] = [
      { label: 'متوجه شدم', role: 'ok', style: 'affirmative', onTap: close },
      {
        label: 'تماس',
        role: 'call',
        style: 'affirmative',
        onTap: () => fireAndForget(onCall),
      },
    ];
    return { kind: 'call', text, buttons };
  });
}
