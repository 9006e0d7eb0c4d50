import { DialogStack } from '@/navigation/dialog_stack';

/** The drivers' guidance document in a dialog; settles when it closes. */
export const GuidancePDFViewer = {
  show(): Promise<void> {
    return DialogStack.open((close) => ({
      kind: 'guidancePdf',
      text: '',
      buttons: [{ label: 'بستن', role: 'close', style: 'affirmative', onTap: close }],
    }));
  },
};
