import { DialogStack, type DialogButton } from '@/view/navigation/dialog_stack';
import { OpenDialPadController } from '@/controller/common/open_dial_pad_controller';

/** The load owner's contact with a call button; the call leaves the dialog open. */
export function loadDetailPageCallDialog(text: string, phone: string): Promise<void> {
  return DialogStack.open((close) => {
    const buttons: DialogButton[] = [
      { label: 'متوجه شدم', role: 'ok', style: 'affirmative', onTap: close },
      {
        label: 'تماس',
        role: 'call',
        style: 'affirmative',
        onTap: () => void OpenDialPadController.run(phone),
      },
    ];
    return { kind: 'call', text, buttons };
  });
}
