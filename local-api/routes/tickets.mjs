// Support tickets: the driver's list (first page), one ticket's messages, a new ticket and an
// answer. Tickets cover every category and status; operators answer with their name.

const operator = (name, family) => ({ id: 3, name, family });

/**
 * Builds fresh objects on each call, listed from id 6 down to 1 to match the newest-first order
 * that store keeps. The user id is passed in so that the driver's sample messages carry the same
 * id as those added later by reply.
 */
function sampleTickets(userId) {
  // The ticket number is derived from the id, as in store: id 6 gives '140206'.
  const t = (id, part, status, body, createdAt, replies) => ({
    id,
    part,
    ticket_number: String(140200 + id),
    status,
    body,
    created_at: createdAt,
    replies,
  });
  // A message has either user_id or admin_id set, which tells the driver's side from the
  // operator's.
  const driverSays = (body, at) => ({
    user_id: userId,
    admin_id: null,
    admin: null,
    body,
    created_at: at,
  });
  // The default operator applies only when the argument is left out. An explicit null stays null,
  // as in the reply of ticket 1, and then admin_id is null too, so that message names no sender at
  // all.
  const operatorSays = (body, at, admin = operator('سارا', 'کریمی')) => ({
    user_id: null,
    admin_id: admin?.id ?? null,
    admin,
    body,
    created_at: at,
  });
  return [
    t(6, 5, 1, 'از برخورد مسئول بارگیری در انبار شکایت دارم.', '2024-05-28T09:05:00.000000Z', []),
    t(5, 4, 3, 'مبلغ کمیسیون حواله دو بار از حساب من کسر شد.', '2024-05-02T06:40:00.000000Z', [
      operatorSays('لطفا شماره حواله را بفرستید.', '2024-05-02T08:10:00.000000Z'),
    ]),
    t(4, 3, 2, 'ماشین دچار حادثه شده . در جاده قزوین هستم.', '2024-04-09T17:20:00.000000Z', [
      operatorSays('همکاران امداد با شما تماس میگیرند.', '2024-04-09T17:35:00.000000Z'),
      driverSays('ممنون، تماس گرفتند.', '2024-04-09T18:02:00.000000Z'),
      operatorSays(
        'خدا را شکر. تیکت بسته میشود.',
        '2024-04-09T18:30:00.000000Z',
        operator('رضا', 'احمدی'),
      ),
    ]),
    // Sent just before the new year in Iran time: the list (unshifted) shows 1402/12/29 22:00,
    // the conversation (Iran time) 1:30 - 1403/1/1.
    t(3, 2, 2, 'ماشینم خراب شده تماس بگیرید .', '2024-03-19T22:00:00.000000Z', [
      operatorSays(
        'شماره تماس شما را داریم، تا ساعتی دیگر تماس میگیریم.',
        '2024-03-20T05:15:00.000000Z',
      ),
    ]),
    t(2, 1, 0, 'مشکل در رزرو بار دارم . دکمه رزرو کار نمیکند.', '2024-01-14T07:00:00.000000Z', [
      operatorSays('مشکل برطرف شد، دوباره امتحان کنید.', '2024-01-14T09:45:00.000000Z'),
      driverSays('درست شد، ممنون.', '2024-01-14T10:01:00.000000Z'),
    ]),
    t(1, 1, 0, 'نیاز به کمک دارم . چطور نوبت جدید بگیرم؟', '2023-12-30T13:30:00.000000Z', [
      operatorSays(
        'از صفحه اعلام بار، بار مورد نظر را رزرو کنید.',
        '2023-12-31T06:00:00.000000Z',
        null,
      ),
    ]),
  ];
}

/**
 * The field name becomes the key of errors, with its text in an array: invalid('body', text) gives
 * errors: { body: [text] }.
 */
function invalid(field, text) {
  return {
    status: 422,
    json: { message: 'اطلاعات ارسالی معتبر نیست', errors: { [field]: [text] } },
  };
}

export default function register(api) {
  const { state } = api;
  const tickets = {
    /** Lists by phone, newest first; the sample driver's is filled at the first call. */
    byPhone: new Map(),
    nextId: 100,
  };
  state.tickets = tickets;
  // A driver without a userId gets 17, both in the sample messages and in new replies, so the two
  // agree.
  const userIdOf = (driver) => driver.userId ?? 17;
  // The list is stored on first use and the same array is returned from then on. Without that, the
  // samples would be rebuilt on each request and new tickets, replies and status changes would be
  // lost.
  const listOf = (driver) => {
    let list = tickets.byPhone.get(driver.phone);
    if (!list) {
      list = driver.phone === '09123456789' ? sampleTickets(userIdOf(driver)) : [];
      tickets.byPhone.set(driver.phone, list);
    }
    return list;
  };
  // Wraps a handler so that it runs only with a known driver; otherwise the 401 is returned and
  // the handler is not called.
  const withDriver = (handler) => (req) => {
    const driver = api.driverOf(req);
    if (!driver) return { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };
    return handler(req, driver);
  };
  // Works on a shallow copy, because deleting replies from the stored ticket would lose its
  // conversation. The list therefore carries no messages; showTicket sends them beside the ticket.
  const entryOf = (ticket) => {
    const entry = { ...ticket };
    delete entry.replies;
    return entry;
  };

  api.get(
    '/api/v1/driver/tickets',
    withDriver((req, driver) => ({
      json: {
        message: 'لیست تیکت ها',
        data: { tickets: { current_page: 1, data: listOf(driver).map(entryOf), per_page: 15 } },
      },
    })),
  );

  api.post(
    '/api/v1/driver/tickets/showTicket',
    withDriver((req, driver) => {
      // Both ids are compared as text. A missing id becomes '', which matches no ticket and leads
      // to the 404. The search covers the driver's own list, so another driver's ticket is not
      // found either.
      const ticket = listOf(driver).find((t) => String(t.id) === String(req.form.id ?? ''));
      if (!ticket) return { status: 404, json: { error: 'تیکت یافت نشد' } };
      return {
        json: {
          message: 'جزئیات تیکت',
          data: {
            ticket: entryOf(ticket),
            replies: ticket.replies.map((r, i) => ({ id: i + 1, ...r })),
          },
        },
      };
    }),
  );

  api.post(
    '/api/v1/driver/tickets/store',
    withDriver((req, driver) => {
      // Missing fields become '' and fail the tests below. The tests run in the order part,
      // priority, body, and the first failure is the only one reported.
      const part = String(req.form.part ?? '');
      const priority = String(req.form.priority ?? '');
      const body = String(req.form.body ?? '');
      if (!/^[1-5]$/.test(part)) return invalid('part', 'دسته بندی معتبر نیست');
      if (!/^[1-4]$/.test(priority)) return invalid('priority', 'اولویت معتبر نیست');
      if (body.trim() === '') return invalid('body', 'متن تیکت الزامی است');
      // Taken only after the checks, so a refused ticket uses up no id. The first new ticket gets
      // id 100 and number '140300'.
      const id = tickets.nextId++;
      listOf(driver).unshift({
        id,
        part: Number(part),
        priority: Number(priority),
        ticket_number: String(140200 + id),
        status: 1,
        body,
        created_at: new Date().toISOString().replace('Z', '000Z'),
        replies: [],
      });
      return { json: { message: 'تیکت با موفقیت ثبت شد', data: [] } };
    }),
  );

  api.post(
    '/api/v1/driver/tickets/reply',
    withDriver((req, driver) => {
      const ticket = listOf(driver).find((t) => String(t.id) === String(req.form.id ?? ''));
      if (!ticket) return { status: 404, json: { error: 'تیکت یافت نشد' } };
      // Status 0 is closed and takes no more messages. This is tested before the body, so even an
      // empty message to a closed ticket gets the 403.
      if (ticket.status === 0) return { status: 403, json: { error: 'این تیکت بسته شده است' } };
      const body = String(req.form.body ?? '');
      if (body.trim() === '') return invalid('body', 'متن پیام الزامی است');
      // Messages go at the end, oldest first, unlike the ticket list. Appending '000' to the
      // milliseconds gives the six-digit form of the samples: '.123Z' becomes '.123000Z'.
      ticket.replies.push({
        user_id: userIdOf(driver),
        admin_id: null,
        admin: null,
        body,
        created_at: new Date().toISOString().replace('Z', '000Z'),
      });
      // A reply puts the ticket back to the status a new one starts with, whether it was 1, 2 or
      // 3.
      ticket.status = 1;
      return { json: { message: 'پیام ارسال شد', data: [] } };
    }),
  );
}
