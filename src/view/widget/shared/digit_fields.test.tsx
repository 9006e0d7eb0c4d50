/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { closeAllDialogs, recordingNavigation } from '@/controller/login/sign_in_test_support';
import { LoginSignUpPage } from '@/view/page/login_sign_up_page';
import { LoginModel } from '@/model/login_model';
import { SignUpModel } from '@/model/sign_up_model';
import { ConfirmSMSCodePageSubmitted } from '@/view/widget/confirm_sms_code_page/confirm_sms_code_page_widgets';
import { ConfirmSMSCodeModel } from '@/model/confirm_sms_code_model';
import { AddFleetPage } from '@/view/page/add_fleet_page';
import { AddFleetModel } from '@/model/add_fleet_model';
import { AddFleetState } from '@/model/data_object/enum/add_fleet_state';
import { RegisterBankAccountPage } from '@/view/page/register_bank_account_page';
import { RegisterBankAccountModel } from '@/model/bank_account_form_model';
import { CustomCommaTextField } from '@/view/widget/withdraw_page/register_bank_account_withdraw_widgets';
import { RegisterBankAccountWithdrawPageConfirmRegisterButton } from '@/view/widget/withdraw_page/register_bank_account_withdraw_widgets';
import { RegisterBankAccountWithdrawModel } from '@/model/register_bank_account_withdraw_model';
import { WalletPageIncreaseBalanceSheet } from '@/view/widget/wallet_page/wallet_page_increase_balance';
import { WalletPageModel } from '@/model/wallet_page_model';
import { DriverRemittanceStatusAnnouncementButton } from '@/view/widget/current_remittance_page/driver_remittance_status_announcement_button';
import { CurrentRemittanceModel } from '@/model/current_remittance_model';
import { DriverRemittanceStatus } from '@/model/data_object/enum/driver_remittance_status';
import { TextController } from '@/utils/text_controller';
import { AppNavigator } from '@/navigation/navigator';
import { installPorts } from '@/platform/ports';
import { fakeLocation } from '@/platform/location';

// The library's sheet needs the app's page host to draw; here its content is drawn in place.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonModal: ({ isOpen, children, ...rest }: { isOpen: boolean; children: ReactNode }) =>
    isOpen ? (
      <div data-sheet={(rest as Record<string, string>)['data-sheet']}>{children}</div>
    ) : null,
}));

// What a Persian or an Arabic keyboard types for the digits 0 to 9.
const persian = (latin: string) => latin.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
const arabic = (latin: string) => latin.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]);
// Persian, Arabic-Indic and Latin digits in turn, as a text pasted from a message might hold.
const mixed = (latin: string) =>
  [...latin].map((d, i) => [persian, arabic, (x: string) => x][i % 3](d)).join('');

type How = 'typed' | 'pasted';

/** A keyboard types one character at the caret (at the end here); a paste changes the text once. */
function enter(input: HTMLInputElement, text: string, how: How): void {
  act(() => input.focus());
  if (how === 'pasted') {
    fireEvent.change(input, { target: { value: input.value + text } });
    return;
  }
  for (const ch of text) fireEvent.change(input, { target: { value: input.value + ch } });
}

let server: LocalApi;
let view: ReturnType<typeof render>;
const q = <T extends Element = HTMLInputElement>(selector: string) =>
  (view.baseElement.querySelector(selector) as T | null) ??
  (() => {
    throw new Error(`nothing matches ${selector}`);
  })();
const tapRole = (role: string) => fireEvent.click(q<HTMLElement>(`[data-role="${role}"]`));

/** The value of `key` in the last request to `path` the stand-in received. */
async function sentTo(path: string, key: string): Promise<string> {
  let request: LocalApi['state']['requests'][number] | undefined;
  await vi.waitFor(() => {
    request = server.state.requests.findLast((r) => r.path === path);
    expect(request).toBeDefined();
  }, 5000);
  const value =
    request!.json !== undefined
      ? (request!.json as Record<string, unknown>)[key]
      : request!.form[key];
  return String(value);
}

const clearAll = (controllers: TextController[]) => controllers.forEach((c) => c.clear());

interface DigitField {
  field: string;
  /** A valid text for the field in Latin digits. */
  latin: string;
  /** What the field shows for it, when that differs (amounts are grouped). */
  shows?: string;
  /** Draws the screen part holding the field, its other inputs already valid. */
  mount: () => ReactElement;
  input: () => HTMLInputElement;
  /** Taps the send of the screen part; the value that reached the server. */
  send: () => Promise<string>;
}

const signUpSend = (key: string) => async () => {
  tapRole('sign-up');
  return sentTo('/api/v1/driver/register', key);
};

const fields: DigitField[] = [
  {
    field: 'the sign-in mobile number',
    latin: SAMPLE_PHONE,
    mount: () => <LoginSignUpPage />,
    input: () => q('input[name="login-mobile"]'),
    send: async () => {
      tapRole('login');
      const sent = await sentTo('/api/v1/resendOtp', 'mobile');
      // The tap's road ends with the code page; left running, it would store its send record
      // in the next case's fresh store and refuse that case's tap.
      await vi.waitFor(() => expect(AppNavigator.push).toHaveBeenCalled(), 5000);
      return sent;
    },
  },
  {
    field: 'the sign-up national code',
    latin: '0012345678',
    mount: () => {
      SignUpModel.smartCodeController.text = '1234567';
      SignUpModel.phoneNumberController.text = '09350000000';
      return <LoginSignUpPage />;
    },
    input: () => q('input[name="signup-national-code"]'),
    send: signUpSend('nationalId'),
  },
  {
    field: 'the sign-up smart number',
    latin: '1234567',
    mount: () => {
      SignUpModel.nationalCodeController.text = '0012345678';
      SignUpModel.phoneNumberController.text = '09350000000';
      return <LoginSignUpPage />;
    },
    input: () => q('input[name="signup-smart-code"]'),
    send: signUpSend('smartId'),
  },
  {
    field: 'the sign-up mobile number',
    latin: '09350000000',
    mount: () => {
      SignUpModel.nationalCodeController.text = '0012345678';
      SignUpModel.smartCodeController.text = '1234567';
      return <LoginSignUpPage />;
    },
    input: () => q('input[name="signup-mobile"]'),
    send: signUpSend('mobile'),
  },
  {
    field: 'the fleet smart number',
    latin: '4100021',
    mount: () => <AddFleetPage />,
    input: () => q('input[name="smart-code"]'),
    send: async () => {
      tapRole('check-smart-code');
      return sentTo('/api/v1/driver/cars/inquiry', 'smartIdCar');
    },
  },
  ...(
    [
      [1, '12', 'plq3'],
      [3, '345', 'plq1'],
      [4, '67', 'serial_plaque'],
    ] as const
  ).map(([part, latin, key]): DigitField => ({
    field: `the plate part ${part}`,
    latin,
    mount: () => <AddFleetPage />,
    input: () => {
      const others = { 1: '12', 3: '345', 4: '67' };
      act(() => {
        AddFleetModel.maskedVin = 'NA*N0**A9*E123456';
        AddFleetModel.smartCode = '4100021';
        AddFleetModel.setAddFleetState(AddFleetState.checkingVinCode);
      });
      for (const [n, text] of Object.entries(others)) {
        if (Number(n) !== part) enter(q(`[data-plate-part="${n}"]`), text, 'pasted');
      }
      [1, 2, 3, 4].forEach((n) => enter(q(`[data-vin-box="${n}"]`), 'B', 'pasted'));
      return q(`[data-plate-part="${part}"]`);
    },
    send: async () => {
      tapRole('confirm-vin-plate');
      return sentTo('/api/v1/driver/cars/verify', key);
    },
  })),
  ...(
    [
      ['cardNumber', '6037991234567890'],
      ['accountNumber', '0101234567001'],
      ['iban', '820540102680020817909002'],
    ] as const
  ).map(([name, latin]): DigitField => ({
    field: `the bank form's ${name}`,
    latin,
    mount: () => {
      const m = RegisterBankAccountModel;
      m.cardNumberController.text = '6037991234567890';
      m.accountNumberController.text = '0101234567001';
      m.ibanController.text = '820540102680020817909002';
      m.accountOwnerNameController.text = 'علی رضایی';
      ({
        cardNumber: m.cardNumberController,
        accountNumber: m.accountNumberController,
        iban: m.ibanController,
      })[name].clear();
      return <RegisterBankAccountPage />;
    },
    input: () => q(`input[name="${name}"]`),
    send: async () => {
      tapRole('submit');
      const sent = await sentTo('/api/v1/driver/bankAccounts/store', name);
      return name === 'iban' ? sent.replace(/^IR/, '') : sent;
    },
  })),
  {
    field: 'the withdrawal amount',
    latin: '1250000',
    shows: '1,250,000',
    mount: () => {
      RegisterBankAccountWithdrawModel.setSelectedCard('71');
      return (
        <>
          <CustomCommaTextField
            controller={RegisterBankAccountWithdrawModel.withdrawAmountController}
          />
          <RegisterBankAccountWithdrawPageConfirmRegisterButton />
        </>
      );
    },
    input: () => q('input[name="withdraw-amount"]'),
    send: async () => {
      tapRole('submit');
      return sentTo('/api/v1/driver/withdraws/store', 'amount');
    },
  },
  {
    field: 'the top-up amount',
    latin: '1250000',
    shows: '1,250,000',
    mount: () => <WalletPageIncreaseBalanceSheet onClose={() => undefined} />,
    input: () => q('input[name="interest-amount"]'),
    send: async () => {
      tapRole('pay');
      return sentTo('/api/v1/driver/payment/pay', 'amount');
    },
  },
  {
    field: 'the delivery code',
    latin: '40713',
    mount: () => {
      installPorts({ location: fakeLocation({ latitude: 35.7, longitude: 51.4, speed: 0 }) });
      CurrentRemittanceModel.setAnnouncementRemittanceStatus(DriverRemittanceStatus.delivering);
      return <DriverRemittanceStatusAnnouncementButton remittanceHistoryId="9" place="card" />;
    },
    input: () => {
      tapRole('announce');
      return q('[data-sheet="delivery"] input[name="deliveryCode"]');
    },
    send: async () => {
      fireEvent.click(q<HTMLElement>('[data-sheet="delivery"] [data-role="announce"]'));
      return sentTo('/api/v1/driver/remittances/changeStatus', 'deliveryCode');
    },
  },
];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server = await startLocalApi();
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
  recordingNavigation();
  LoginModel.resetPhoneNumber();
  clearAll([
    SignUpModel.nationalCodeController,
    SignUpModel.smartCodeController,
    SignUpModel.phoneNumberController,
    ...SignUpModel.smsCodeParts(),
    ...ConfirmSMSCodeModel.codeParts(),
    AddFleetModel.smartCodeController,
    RegisterBankAccountWithdrawModel.withdrawAmountController,
    WalletPageModel._interestAmountController,
  ]);
  CurrentRemittanceModel.setDeliveryCode('');
  // The sign-up form's own code and agreements, so its checks pass.
  SignUpModel.smsCodeParts().forEach((part, i) => (part.text = String(i + 1)));
  SignUpModel.acceptedLawsAgreement = true;
  SignUpModel.acceptedCompensationAgreement = true;
});

afterEach(() => {
  cleanup();
  closeAllDialogs();
  vi.restoreAllMocks();
});

describe('digit fields show and send Latin digits', () => {
  const cases = fields.flatMap((f) =>
    (
      [
        ['Persian', persian, 'typed'],
        ['Arabic-Indic', arabic, 'typed'],
        ['mixed', mixed, 'typed'],
        ['Persian', persian, 'pasted'],
        ['mixed', mixed, 'pasted'],
      ] as const
    ).map(([kind, write, how]) => [f.field, `${kind} ${how}`, f, write(f.latin), how] as const),
  );

  it.each(cases)('%s, %s', async (_field, _case, f, text, how) => {
    view = render(f.mount());
    const input = f.input();
    enter(input, text, how);
    expect(input.value).toBe(f.shows ?? f.latin);
    expect(await f.send()).toBe(f.latin);
  });
});

describe('digit boxes show and send Latin digits', () => {
  const boxes = [
    {
      boxes: 'the code page',
      mount: () => {
        ConfirmSMSCodeModel.phoneNumber = SAMPLE_PHONE;
        return <ConfirmSMSCodePageSubmitted />;
      },
      box: (n: number) => q(`input[name="ConfirmSMSCodePageSubmitted-${n}"]`),
      // Filling the fifth box sends the code by itself.
      send: () => sentTo('/api/v1/driver/login', 'otp'),
    },
    {
      boxes: 'the sign-up form',
      mount: () => {
        SignUpModel.nationalCodeController.text = '0012345678';
        SignUpModel.smartCodeController.text = '1234567';
        SignUpModel.phoneNumberController.text = '09350000000';
        clearAll(SignUpModel.smsCodeParts());
        return <LoginSignUpPage />;
      },
      box: (n: number) => q(`input[name="SignUpPageSMSCodeField-${n}"]`),
      send: signUpSend('otp'),
    },
  ];
  const codes = [
    ['Persian', persian('40713')],
    ['Arabic-Indic', arabic('40713')],
    ['mixed', mixed('40713')],
  ] as const;

  it.each(boxes.flatMap((b) => codes.map(([kind, code]) => [b.boxes, kind, b, code] as const)))(
    '%s, %s digits one per box',
    async (_boxes, _kind, b, code) => {
      view = render(b.mount());
      [...code].forEach((digit, i) => enter(b.box(i + 1), digit, 'typed'));
      expect([1, 2, 3, 4, 5].map((n) => b.box(n).value).join('')).toBe('40713');
      expect(await b.send()).toBe('40713');
    },
  );

  it.each(boxes)('$boxes: a code pasted into box 1 leaves its first digit, Latin', (b) => {
    view = render(b.mount());
    enter(b.box(1), persian('40713'), 'pasted');
    expect(b.box(1).value).toBe('4');
    expect(document.activeElement).toBe(b.box(2));
  });

  it('the VIN boxes take a Persian or Arabic-Indic digit as a Latin one and send it in the VIN', async () => {
    view = render(<AddFleetPage />);
    act(() => {
      AddFleetModel.maskedVin = 'NA*N0**A9*E123456';
      AddFleetModel.smartCode = '4100021';
      AddFleetModel.setAddFleetState(AddFleetState.checkingVinCode);
    });
    enter(q('[data-plate-part="1"]'), '12', 'pasted');
    enter(q('[data-plate-part="3"]'), '345', 'pasted');
    enter(q('[data-plate-part="4"]'), '67', 'pasted');
    ['۱', '٢', 'b', '4'].forEach((c, i) => enter(q(`[data-vin-box="${i + 1}"]`), c, 'typed'));
    expect([1, 2, 3, 4].map((n) => q(`[data-vin-box="${n}"]`).value)).toEqual(['1', '2', 'b', '4']);
    tapRole('confirm-vin-plate');
    expect(await sentTo('/api/v1/driver/cars/verify', 'win')).toBe('NA1N02bA94E123456');
  });
});

describe('the fields keep their limits and filters on the converted text', () => {
  it.each([
    [
      'the sign-in mobile number',
      () => <LoginSignUpPage />,
      'input[name="login-mobile"]',
      persian('091234567891'),
      '09123456789',
    ],
    [
      'the national code',
      () => <LoginSignUpPage />,
      'input[name="signup-national-code"]',
      arabic('00123456789'),
      '0012345678',
    ],
    [
      'the sign-up smart number',
      () => <LoginSignUpPage />,
      'input[name="signup-smart-code"]',
      persian('12345678'),
      '1234567',
    ],
    [
      'the fleet smart number',
      () => <AddFleetPage />,
      'input[name="smart-code"]',
      mixed('41000219'),
      '4100021',
    ],
    [
      'the card number',
      () => <RegisterBankAccountPage />,
      'input[name="cardNumber"]',
      persian('60379912345678901'),
      '6037991234567890',
    ],
    [
      'the IBAN',
      () => <RegisterBankAccountPage />,
      'input[name="iban"]',
      `IR${persian('82-054')} ٠١`,
      '8205401',
    ],
    [
      'the withdrawal amount',
      () => (
        <CustomCommaTextField
          controller={RegisterBankAccountWithdrawModel.withdrawAmountController}
        />
      ),
      'input[name="withdraw-amount"]',
      `${persian('1,250')}٫${arabic('5')}`,
      '12,505',
    ],
    [
      'the top-up amount',
      () => <WalletPageIncreaseBalanceSheet onClose={() => undefined} />,
      'input[name="interest-amount"]',
      arabic('0012'),
      '0,012',
    ],
  ] as const)('%s', (_field, mount, selector, pasted, shown) => {
    RegisterBankAccountModel.reset();
    view = render(mount());
    enter(q(selector), pasted, 'pasted');
    expect(q(selector).value).toBe(shown);
  });

  it.each([
    ['a sign-in field', () => <LoginSignUpPage />, 'input[name="login-mobile"]'],
    ['a numeric form field', () => <RegisterBankAccountPage />, 'input[name="cardNumber"]'],
  ] as const)(
    '%s keeps the caret after a digit typed between others',
    (_field, mount, selector) => {
      RegisterBankAccountModel.reset();
      view = render(mount());
      const input = q(selector);
      enter(input, '0912', 'typed');
      // The keyboard puts "۵" at the caret, after "09", and the caret after it.
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(input, '09۵12');
      input.setSelectionRange(3, 3);
      fireEvent.input(input);
      expect(input.value).toBe('09512');
      expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    },
  );
});
