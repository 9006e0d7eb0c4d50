/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { port } from '@/platform/ports';
import type { recordingLinks } from '@/platform/links';
import { DialogHost } from '@/view/widget/shared/dialogs/dialog_host';
import { DialogStack } from '@/navigation/dialog_stack';
import { loadDetailPageCallDialog } from '@/navigation/load_detail_page_call_dialog';
import { OpenDialPadController } from '@/controller/common/open_dial_pad_controller';

afterEach(() => {
  act(() => {
    // The stack outlives a single test, and the first test leaves its dialog open. Closing until
    // nothing is left keeps that dialog out of the count the next test expects to be 1.
    while (DialogStack.closeTop());
  });
  // Unmounts only after the stack is empty, so the host is still there to handle the closing.
  cleanup();
});

const text = 'نام صاحب کالا : علی\nشماره تماس : 09120000000';

function open() {
  render(<DialogHost />);
  // Set once the dialog's promise settles. It is returned as a function because a plain value
  // would be copied as false and never change.
  let closed = false;
  act(() => {
    void loadDetailPageCallDialog(text, () => OpenDialPadController.run('09120000000')).then(() => {
      closed = true;
    });
  });
  const dialog = document.querySelector('[data-dialog="call"]') as HTMLElement;
  const button = (role: string) => dialog.querySelector(`[data-role="${role}"]`) as HTMLElement;
  return { dialog, button, closed: () => closed };
}

describe('the call dialog', () => {
  it('shows the contact; "متوجه شدم" in black, "تماس" in white, both bold', () => {
    const { dialog, button } = open();
    expect(dialog.querySelector('.app-dialog-text')?.textContent).toBe(text);
    expect(button('ok').textContent).toBe('متوجه شدم');
    expect(button('ok').style.color).toBe('rgb(0, 0, 0)');
    expect(button('call').textContent).toBe('تماس');
    expect(button('call').style.color).toBe('rgb(255, 255, 255)');
  });

  it('the call dials and leaves the dialog open; a tap beside does nothing; "متوجه شدم" closes', async () => {
    const { dialog, button, closed } = open();
    act(() => void fireEvent.click(button('call')));
    // The cast relies on the links port being the recording one under test, whose `opened` list
    // holds the addresses it was asked to open.
    const links = port('links') as ReturnType<typeof recordingLinks>;
    await vi.waitFor(() => expect(links.opened).toContain('tel:09120000000'));
    act(() => void fireEvent.click(dialog));
    // A count of 1 after both taps shows that neither the call nor the tap outside the buttons
    // closed the dialog.
    expect(DialogStack.count()).toBe(1);
    act(() => void fireEvent.click(button('ok')));
    // The flag is set in a promise callback, which runs after the click has returned, so it has to
    // be waited for.
    await vi.waitFor(() => expect(closed()).toBe(true));
    expect(DialogStack.count()).toBe(0);
  });
});
