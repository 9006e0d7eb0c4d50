// The wallet: top-up payments with a stand-in payment gateway (a page outside /api), the
// balance's turnovers, the bank accounts and the withdrawal requests. Each driver has their
// own lists; the sample driver starts with one of everything, other drivers with none.
import { randomBytes, randomInt } from 'node:crypto';
import { SAMPLE_DRIVER, SECOND_DRIVER } from '../state.mjs';

const unauthorized = { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };

/**
 * The 422 for a field that fails its check, with the text in an array under the field's name.
 * Account and withdrawal lookups that find nothing use it too, in place of a 404.
 */
function refused(field, text) {
  return { status: 422, json: { message: 'اطلاعات نامعتبر است', errors: { [field]: [text] } } };
}

/**
 * Amounts are decimal text, some with '.00' and some without, so code that needs the whole part
 * must accept both forms.
 */
function samplePayments() {
  return [
    {
      id: 9001,
      amount: '1500000.00',
      status: 'PAID',
      refID: 'A1',
      created_at: '2023-05-01T05:35:00.000000Z',
    },
    {
      id: 9002,
      amount: '300000.00',
      status: 'UNPAID',
      refID: null,
      created_at: '2023-05-01T22:00:00.000000Z',
    },
    {
      id: 9003,
      amount: '500000.00',
      status: 'CANCELED',
      refID: null,
      created_at: '2023-06-12T08:10:00.000000Z',
    },
    {
      id: 9004,
      amount: '1000000.00',
      status: 'PENDING',
      refID: null,
      created_at: '2023-07-03T12:00:00.000000Z',
    },
    // A code the app does not know, and an entry without a code.
    { id: 9005, amount: '250000', status: 'REFUNDED', created_at: '2023-08-20T16:45:00.000000Z' },
    { id: 9006, amount: '120000.00', created_at: '2023-09-09T09:09:00.000000Z' },
  ];
}

/**
 * Paired by position with the moves in sampleTurnovers. The two lists must stay the same length: a
 * type without a move would make BigInt(undefined) throw.
 */
const TURNOVER_TYPES = [
  'REGISTER_GIFT',
  'ISSUING_TURN',
  'CREATE_ORDER',
  'PUNISHMENT',
  'RECEIPT_DEPOSIT',
  'ONLINE_PAYMENT',
  'CONVERT_SCORE_TO_MONEY',
  'WAYBILL_PAYMENT',
  'REMITTANCE_WAYBILL_PAYMENT',
  'RENT_PAYMENT',
];

function sampleTurnovers() {
  // Moves that raise the balance, lower it, and one that leaves it equal.
  const moves = [
    500000, -150000, -200000, -50000, 1000000, 1500000, 250000, -300000, -400000, -350000,
  ];
  // A running balance in BigInt, so each entry starts where the one before ended. It goes 0,
  // 500000, 350000, 150000 and so on, and ends at 1800000.
  let balance = 0n;
  const list = TURNOVER_TYPES.map((type, i) => {
    const amount = BigInt(moves[i]);
    const previous = balance;
    balance += amount;
    // The amount is written without its sign; the direction shows only in the two inventories. The
    // second entry has amount '150000.00', previous '500000.00' and inventory '350000.00'. Entries
    // 1, 4, 7 and 10 get a null description.
    return {
      id: 7001 + i,
      user_id: 1,
      factory_id: null,
      type,
      amount: `${amount < 0n ? -amount : amount}.00`,
      previous_inventory: `${previous}.00`,
      inventory: `${balance}.00`,
      description: i % 3 === 0 ? null : `شرح ${i + 1}`,
      created_at: `2023-05-${String(i + 1).padStart(2, '0')}T05:35:00.000000Z`,
    };
  });
  // A nonzero amount with equal inventories, so the direction cannot be told from the balance
  // here.
  list.push({
    id: 7020,
    type: 'ADMIN_CHANGE',
    amount: '0.50',
    previous_inventory: `${balance}.00`,
    inventory: `${balance}.00`,
    description: 'بدون تغییر موجودی',
    created_at: '2023-05-01T22:00:00.000000Z',
  });
  // Built from the first move on and then reversed, so the entry pushed last, id 7020, leads the
  // list, followed by 7010 down to 7001.
  return list.reverse();
}

function sampleAccounts() {
  return [
    {
      id: 17,
      cardNumber: '6037991234567890',
      iban: 'IR120170000000123456789012',
      accountNumber: '0123456789',
      fullName: 'علی رضایی',
      status: 'ACCEPTED',
    },
    {
      id: 18,
      cardNumber: '6104337812345678',
      iban: 'IR450120000000987654321098',
      accountNumber: '9876543210',
      fullName: 'علی رضایی',
      status: 'PENDING',
    },
  ];
}

function secondAccounts() {
  return [
    {
      id: 41,
      cardNumber: '5892101187654321',
      iban: 'IR310150000000246813579024',
      accountNumber: '2468135790',
      fullName: 'مریم کریمی',
      status: 'ACCEPTED',
    },
  ];
}

/**
 * The rows refer to the given account objects rather than copies, so an edit of an account shows
 * in these rows as well. It needs two accounts, in the order of sampleAccounts.
 */
function sampleWithdraws(accounts) {
  const [first, second] = accounts;
  return [
    {
      id: 3001,
      amount: '500000.00',
      status: 'PENDING',
      bankAccount: first,
      created_at: '2023-05-01T06:40:00.000000Z',
    },
    {
      id: 3002,
      amount: '1200000.00',
      status: 'CONFIRM',
      bankAccount: second,
      created_at: '2023-05-01T21:05:00.000000Z',
    },
    {
      id: 3003,
      amount: '750000.00',
      status: 'PAID',
      bankAccount: first,
      created_at: '2023-03-20T20:30:00.000000Z',
    },
    {
      id: 3004,
      amount: '300000.00',
      status: 'REJECTED',
      bankAccount: second,
      created_at: '2023-04-10T10:00:00.000000Z',
    },
    {
      id: 3005,
      amount: '200000',
      status: 'CANCELED',
      bankAccount: first,
      created_at: '2023-04-11T11:11:00.000000Z',
    },
    // A status the app does not know, and a request whose account has been removed.
    {
      id: 3006,
      amount: '100000.00',
      status: 'ON_HOLD',
      bankAccount: first,
      created_at: '2023-04-12T12:00:00.000000Z',
    },
    {
      id: 3007,
      amount: '90000.00',
      status: 'PENDING',
      bankAccount: null,
      created_at: '2023-04-13T13:00:00.000000Z',
    },
  ];
}

/** The IBAN the server takes: "IR" and 24 digits. */
function ibanIsValid(iban) {
  // The type test comes first because a regular expression would turn any other value into text
  // before matching. The letters must be capitals, and spaces between digit groups are refused.
  return typeof iban === 'string' && /^IR\d{24}$/.test(iban);
}

export default function register(api) {
  const { state } = api;
  const area = {
    /** Per driver: { payments, turnovers, accounts, withdraws }. */
    byPhone: new Map(),
    /** Open gateway visits by their token: { phone, paymentId }. */
    gatewayVisits: new Map(),
    nextId: 10000,
    /** The raw text of the last withdrawal body received. */
    lastWithdrawBody: undefined,
    // Builds a driver's lists on first use and stores them, so callers share one set of live
    // arrays. Handlers change these arrays in place, and that is how a change reaches the next
    // request.
    of(phone) {
      let lists = area.byPhone.get(phone);
      if (!lists) {
        if (phone === SAMPLE_DRIVER.phone) {
          const accounts = sampleAccounts();
          lists = {
            payments: samplePayments(),
            turnovers: sampleTurnovers(),
            accounts,
            withdraws: sampleWithdraws(accounts),
          };
        } else if (phone === SECOND_DRIVER.phone) {
          lists = { payments: [], turnovers: [], accounts: secondAccounts(), withdraws: [] };
        } else {
          lists = { payments: [], turnovers: [], accounts: [], withdraws: [] };
        }
        area.byPhone.set(phone, lists);
      }
      return lists;
    },
    /** Settles a gateway visit as the pay button does; false when there is none. */
    completePayment(token) {
      const visit = area.gatewayVisits.get(token);
      if (!visit) return false;
      // Removed before anything is credited, so a token settles once: a second press of the button
      // finds no visit, returns false and leaves the wallet unchanged.
      area.gatewayVisits.delete(token);
      const driver = state.drivers.get(visit.phone);
      const lists = area.of(visit.phone);
      const payment = lists.payments.find((p) => p.id === visit.paymentId);
      // The driver is looked up by the phone kept in the visit. When either is gone nothing is
      // credited, and the token is already used up.
      if (!driver || !payment) return false;
      payment.status = 'PAID';
      // The upper bound is exclusive, and the result has nine digits.
      payment.refID = String(randomInt(100000000, 999999999));
      // BigInt throws on text with a decimal point, so only the part before it is used; a missing
      // wallet counts as 0. With a wallet of '1000' and a payment of '500.00', the wallet becomes
      // '1500'.
      const previous = BigInt(String(driver.wallet ?? '0').split('.')[0]);
      const added = BigInt(String(payment.amount).split('.')[0]);
      driver.wallet = String(previous + added);
      // Uses the same previous and added values as the wallet, so the entry and the balance agree:
      // in that example it reads '1000.00' before and '1500.00' after.
      lists.turnovers.unshift({
        id: area.nextId++,
        type: 'ONLINE_PAYMENT',
        amount: `${added}.00`,
        previous_inventory: `${previous}.00`,
        inventory: `${previous + added}.00`,
        description: 'افزایش موجودی از درگاه پرداخت',
        created_at: new Date().toISOString().replace('Z', '000Z'),
      });
      return true;
    },
    // Uses up the token like completePayment, but leaves the wallet and turnovers alone. The
    // result tells whether the visit existed, so it is true even if the payment is no longer
    // listed.
    cancelPayment(token) {
      const visit = area.gatewayVisits.get(token);
      if (!visit) return false;
      area.gatewayVisits.delete(token);
      const payment = area.of(visit.phone).payments.find((p) => p.id === visit.paymentId);
      if (payment) payment.status = 'CANCELED';
      return true;
    },
  };
  state.wallet = area;

  // Handlers get the driver and that driver's lists, so an id search within them cannot reach
  // another driver's records. The first request also fills the lists.
  const withDriver = (handler) => (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    return handler(req, driver, area.of(driver.phone));
  };

  // ---- payments and the gateway ----------------------------------------------------------

  api.get(
    '/api/v1/driver/payment',
    withDriver((_req, _driver, lists) => ({
      json: {
        message: 'ok',
        data: { payments: { current_page: 1, last_page: 1, data: lists.payments } },
      },
    })),
  );

  api.post(
    '/api/v1/driver/payment/pay',
    withDriver((req, driver, lists) => {
      const amount = String(req.form.amount ?? '');
      // The digit test must come first, since BigInt throws on text such as 'abc'. Zero is refused
      // in any spelling, '000' included, and leading zeros are dropped below: '0050' is stored as
      // '50.00'.
      if (!/^\d+$/.test(amount) || BigInt(amount) === 0n) {
        return refused('amount', 'مبلغ وارد شده معتبر نیست');
      }
      const payment = {
        id: area.nextId++,
        amount: `${BigInt(amount)}.00`,
        status: 'UNPAID',
        refID: null,
        created_at: new Date().toISOString().replace('Z', '000Z'),
      };
      // The payment is listed as UNPAID at once, before the gateway is visited, and keeps that
      // status if the driver never presses a button there.
      lists.payments.unshift(payment);
      // Twelve random bytes make 24 hex characters, which fit in the path without escaping and
      // contain no slash that would upset the split in the POST handler.
      const token = randomBytes(12).toString('hex');
      // The gateway pages do not call driverOf, so the visit must hold the phone and payment id;
      // the token alone leads back to them.
      area.gatewayVisits.set(token, { phone: driver.phone, paymentId: payment.id });
      // Taking the request's own host makes the link point to the address and port the client
      // already reached.
      const host = req.headers.host ?? '127.0.0.1';
      return {
        json: { message: 'ok', data: { link: `http://${host}/gateway/pay/${token}` } },
      };
    }),
  );

  // Gives no status, so the 404 replies add one beside the spread result. The body is inserted as
  // markup, not escaped as text.
  const page = (title, body) => ({
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f4f6f8;text-align:center}
.box{background:#fff;border-radius:12px;padding:24px;box-shadow:0 1px 4px #0002}
button{font-size:18px;padding:12px 24px;margin:8px;border:0;border-radius:8px;color:#fff}
.pay{background:#2e7d32}.cancel{background:#c62828}</style></head>
<body><div class="box">${body}</div></body></html>`,
  });

  // Showing the page does not use up the visit, so it can be reloaded until one of its two forms
  // is sent.
  api.get('/gateway/pay/*', (req) => {
    const token = req.path.slice('/gateway/pay/'.length);
    const visit = area.gatewayVisits.get(token);
    if (!visit) return { status: 404, ...page('درگاه', '<p>این پرداخت یافت نشد.</p>') };
    const payment = area.of(visit.phone).payments.find((p) => p.id === visit.paymentId);
    // Shows whole rials: '1500000.00' appears as 1500000.
    const amount = String(payment?.amount ?? '0').split('.')[0];
    return page(
      'درگاه پرداخت آزمایشی',
      `<h1>درگاه پرداخت آزمایشی</h1><p data-role="amount">مبلغ: ${amount} ریال</p>
<form method="post" action="/gateway/pay/${token}/done"><button class="pay" data-role="pay">پرداخت</button></form>
<form method="post" action="/gateway/pay/${token}/cancel"><button class="cancel" data-role="cancel">انصراف</button></form>`,
    );
  });

  api.post('/gateway/pay/*', (req) => {
    const rest = req.path.slice('/gateway/pay/'.length);
    // A path of /gateway/pay/ab12/done leaves 'ab12/done', which splits into token 'ab12' and
    // action 'done'.
    const [token, action] = rest.split('/');
    const done = action === 'done' ? area.completePayment(token) : area.cancelPayment(token);
    // An unknown token and one already settled or cancelled end here alike, with the 404 page.
    if (!done) return { status: 404, ...page('درگاه', '<p>این پرداخت یافت نشد.</p>') };
    return page(
      'درگاه',
      action === 'done'
        ? '<p data-role="result">پرداخت انجام شد. به برنامه برگردید.</p>'
        : '<p data-role="result">پرداخت لغو شد. به برنامه برگردید.</p>',
    );
  });

  // ---- turnovers -------------------------------------------------------------------------

  api.get(
    '/api/v1/driver/turnOver',
    withDriver((_req, _driver, lists) => ({
      json: { message: 'ok', data: { turnOvers: lists.turnovers } },
    })),
  );

  // ---- bank accounts ---------------------------------------------------------------------

  api.get(
    '/api/v1/driver/bankAccounts',
    withDriver((_req, _driver, lists) => ({
      json: { message: 'ok', data: { current_page: 1, data: lists.accounts } },
    })),
  );

  // Picks out four fields and nothing else, so an id or status sent in the form cannot overwrite
  // the account's own when the result is spread or assigned.
  const accountFields = (form) => ({
    cardNumber: String(form.cardNumber ?? ''),
    iban: String(form.iban ?? ''),
    accountNumber: String(form.accountNumber ?? ''),
    fullName: String(form.fullName ?? ''),
  });

  api.post(
    '/api/v1/driver/bankAccounts/store',
    withDriver((req, _driver, lists) => {
      const fields = accountFields(req.form);
      if (!ibanIsValid(fields.iban)) return refused('iban', 'شماره شبا باید ۲۴ رقم باشد');
      // New accounts go at the end, unlike payments and withdrawals, which are added at the front.
      lists.accounts.push({ id: area.nextId++, ...fields, status: 'PENDING' });
      return { json: { message: 'حساب بانکی ثبت شد' } };
    }),
  );

  api.post(
    '/api/v1/driver/bankAccounts/edit',
    withDriver((req, _driver, lists) => {
      const account = lists.accounts.find((a) => String(a.id) === String(req.form.id ?? ''));
      if (!account) return refused('id', 'حساب بانکی یافت نشد');
      const fields = accountFields(req.form);
      // Checked before the assignment, so a refused edit leaves the account and its status as they
      // were. All four fields are replaced together: one left out of the form becomes ''.
      if (!ibanIsValid(fields.iban)) return refused('iban', 'شماره شبا باید ۲۴ رقم باشد');
      // A changed account is checked again.
      Object.assign(account, fields, { status: 'PENDING' });
      return { json: { message: 'حساب بانکی ویرایش شد' } };
    }),
  );

  api.post(
    '/api/v1/driver/bankAccounts/delete',
    withDriver((req, _driver, lists) => {
      const i = lists.accounts.findIndex((a) => String(a.id) === String(req.form.id ?? ''));
      // This return is needed before the splice, because splice(-1, 1) would remove the last
      // account.
      if (i === -1) return refused('id', 'حساب بانکی یافت نشد');
      // Changes the stored array in place. Withdrawals that refer to the account keep their
      // bankAccount, since only the list entry goes.
      lists.accounts.splice(i, 1);
      return { json: { message: 'حساب بانکی حذف شد' } };
    }),
  );

  // ---- withdrawals -----------------------------------------------------------------------

  api.get(
    '/api/v1/driver/withdraws',
    withDriver((_req, _driver, lists) => ({
      json: { message: 'ok', data: { withdraws: { current_page: 1, data: lists.withdraws } } },
    })),
  );

  api.post(
    '/api/v1/driver/withdraws/store',
    withDriver((req, driver, lists) => {
      // Read as text: a JSON reader of doubles would round amounts beyond 2^53.
      const text = req.bodyBytes.toString('utf8');
      // Kept before parsing, so the exact text can be read even for a body that is refused below.
      area.lastWithdrawBody = text;
      // Accepts one exact layout: these two keys in this order, no spaces, the id quoted and the
      // amount a bare whole number. {"bankAccount_id":"17","amount":9007199254740993} passes and
      // keeps its last digit; with 17 unquoted it is refused. The minus sign is allowed so that a
      // negative amount reaches its own message further down.
      const match = /^\{"bankAccount_id":("(?:[^"\\]|\\.)*"),"amount":(-?\d+)\}$/.exec(text);
      if (!match) return refused('amount', 'درخواست نامعتبر است');
      // The match includes the quotes, so JSON.parse can undo any escapes in the id.
      const accountId = JSON.parse(match[1]);
      const amount = BigInt(match[2]);
      const account = lists.accounts.find((a) => String(a.id) === accountId);
      if (!account) return refused('bankAccount_id', 'حساب بانکی یافت نشد');
      // The whole part of the wallet, read as in completePayment, so both sides of the comparison
      // are BigInt. An amount equal to the balance is accepted.
      const balance = BigInt(String(driver.wallet ?? '0').split('.')[0]);
      if (amount <= 0n) return refused('amount', 'مبلغ برداشت باید بیشتر از صفر باشد');
      if (amount > balance) return refused('amount', 'مبلغ برداشت بیشتر از موجودی کیف پول است');
      // The account is copied, so the request keeps the bank details it was made with even if the
      // account is edited later.
      lists.withdraws.unshift({
        id: area.nextId++,
        amount: `${amount}.00`,
        status: 'PENDING',
        bankAccount: { ...account },
        created_at: new Date().toISOString().replace('Z', '000Z'),
      });
      return { json: { message: 'درخواست شما ثبت شد' } };
    }),
  );

  api.post(
    '/api/v1/driver/withdraws/cancel',
    withDriver((req, _driver, lists) => {
      const request = lists.withdraws.find((w) => String(w.id) === String(req.form.id ?? ''));
      if (!request) return refused('id', 'درخواست یافت نشد');
      // Once cancelled, a request is no longer PENDING, so cancelling it again is refused here
      // too.
      if (request.status !== 'PENDING') {
        return refused('id', 'فقط درخواست های در انتظار تایید لغو می شوند');
      }
      // Changes the stored request, which stays in the list with its new status.
      request.status = 'CANCELED';
      return { json: { message: 'درخواست لغو شد' } };
    }),
  );
}
