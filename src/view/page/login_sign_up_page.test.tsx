/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { LoginSignUpPage } from '@/view/page/login_sign_up_page';
import { LoginSignUpModel } from '@/model/login_sign_up_model';
import { LoginSignUpCurrentPage } from '@/model/data_object/enum/login_sign_up_current_page';
import { LoginModel } from '@/model/login_model';
import { LoginController } from '@/controller/login/login_controller';
import { AppNavigator } from '@/navigation/navigator';
import { DialogStack } from '@/navigation/dialog_stack';
import { installPorts } from '@/platform/ports';
import { fetchHttp, type HttpPort } from '@/platform/http';
import { startLocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';

afterEach(cleanup);

/**
 * Gives the attribute as text, hence the comparisons with '0' and '1'; it is undefined when no
 * page view is drawn, so a missing view fails them too.
 */
const pageIndex = (container: HTMLElement) =>
  container.querySelector('[data-role="page-view"]')?.getAttribute('data-page-index');
const tab = (container: HTMLElement, name: string) =>
  container.querySelector(`[data-tab="${name}"]`) as HTMLElement;

describe('the sign-in screen', () => {
  it('the tab bar moves the pages; tapping the current tab changes nothing', () => {
    // Keeps the log output of the run quiet; nothing here checks what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { container } = render(<LoginSignUpPage />);
    expect(pageIndex(container)).toBe('0');
    fireEvent.click(tab(container, 'signUp'));
    expect(pageIndex(container)).toBe('1');
    expect(tab(container, 'signUp').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab(container, 'signUp'));
    expect(pageIndex(container)).toBe('1');
    fireEvent.click(tab(container, 'login'));
    expect(pageIndex(container)).toBe('0');
    expect(tab(container, 'login').getAttribute('aria-selected')).toBe('true');
  });

  it('a new screen opens on the login tab, whatever the last one showed, and keeps the typed number', () => {
    const first = render(<LoginSignUpPage />);
    LoginModel.phoneNumberController.text = '0912';
    fireEvent.click(tab(first.container, 'signUp'));
    first.unmount();
    // Shows that the model outlives the screen and still says sign-up, so the index 0 expected
    // below can only come from the new screen resetting it at opening.
    expect(LoginSignUpModel._currentPage).toBe(LoginSignUpCurrentPage.signUp);
    const { container } = render(<LoginSignUpPage />);
    expect(pageIndex(container)).toBe('0');
    expect(tab(container, 'login').getAttribute('aria-selected')).toBe('true');
    expect((container.querySelector('input[name="login-mobile"]') as HTMLInputElement).value).toBe(
      '0912',
    );
  });

  it('the mobile-number field takes eleven characters, with no counter', () => {
    const { container } = render(<LoginSignUpPage />);
    const field = container.querySelector('input[name="login-mobile"]') as HTMLInputElement;
    // Twelve characters go in and the first eleven stay: 091234567890 becomes 09123456789. A
    // change event sets the value directly, past any maxlength the browser would enforce on
    // typing, so the cut has to be made by the code.
    fireEvent.change(field, { target: { value: '091234567890' } });
    expect(LoginModel.phoneNumberController.text).toBe('09123456789');
    expect(field.value).toBe('09123456789');
    expect(container.querySelector('[data-field="login-mobile"] [data-role="counter"]')).toBeNull();
  });

  it('the hidden tab cannot take the focus', () => {
    const { container } = render(<LoginSignUpPage />);
    // The parent is the half-width wrapper that carries inert; the page's own element never has
    // it. The same node is checked again after the tap, as switching tabs moves the row without
    // remounting it.
    const hidden = container.querySelector('[data-widget="SignUpPage"]')?.parentElement;
    expect(hidden?.hasAttribute('inert')).toBe(true);
    fireEvent.click(tab(container, 'signUp'));
    expect(hidden?.hasAttribute('inert')).toBe(false);
  });
});

describe('each tab is an opening of its own', () => {
  // The second value of each row tells whether the driver leaves the tab while the reply is held
  // back; it picks both the action and the expected outcome below.
  it.each([
    ['stays on the sign-in tab: the code page opens', false],
    ['has gone to the sign-up tab: nothing opens', true],
  ])('a code asked for on the sign-in tab, the driver %s', async (_, leaves) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = await startLocalApi();
    // Stubbed to resolve at once, so the test records which page would open without drawing it.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    // The Promise executor runs synchronously, so release is already the real resolver when the
    // next line runs; the empty function only satisfies the type until then.
    let release = () => undefined as void;
    const gate = new Promise<void>((done) => (release = done));
    let answered = () => undefined as void;
    const replied = new Promise<void>((done) => (answered = done));
    // Holds the request at the gate before it goes to the local server, which gives the test a
    // window to switch tabs while the send is still pending. It reports through answered once the
    // reply is in.
    const held: HttpPort = {
      async send(request) {
        await gate;
        const reply = await fetchHttp.send(request);
        answered();
        return reply;
      },
    };
    installPorts({ http: held });
    const { container } = render(<LoginSignUpPage />);
    const field = container.querySelector('input[name="login-mobile"]') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '09123456789' } });
    fireEvent.click(container.querySelector('[data-role="login"]') as HTMLElement);
    // The send must have started on the sign-in tab before the tab is left; switching earlier
    // would not test a reply that arrives late.
    await vi.waitFor(() => expect(LoginController.isLoading).toBe(true));
    if (leaves) fireEvent.click(tab(container, 'signUp'));
    release();
    await replied;
    // The reply being in does not mean the controller has dealt with it. When the driver has left
    // there is no event to wait for, so a short pause gives a wrong push or dialog the time to
    // appear.
    await new Promise((done) => setTimeout(done, 50));
    expect(push.mock.calls.map(([name]) => name)).toEqual(leaves ? [] : ['ConfirmSMSCodePage']);
    // Staying leaves one dialog open beside the pushed page; leaving must give neither, so a late
    // reply cannot cover the sign-up tab.
    expect(DialogStack.snapshot().length).toBe(leaves ? 0 : 1);
    // The code was sent either way: its record is kept for the next tap.
    await vi.waitFor(async () =>
      expect(await SharedPreferencesManager.getLastSendingSMSCodeTime()).toContain('09123456789'),
    );
    // The loop body is empty because closeTop does the work and its result ends the loop. The
    // stack is shared by the whole module, so a dialog left open would be counted in the next row.
    while (DialogStack.closeTop());
    // Exactly one request in both rows: leaving the tab neither stops the send nor causes another.
    expect(server.state.requests.filter((r) => r.path === '/api/v1/resendOtp')).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
