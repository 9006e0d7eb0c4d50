// Accident and breakdown announcements and the driver's reports of them.
const unauthorized = { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };

const TYPES = [
  { id: 1, name: 'پنچری لاستیک' },
  { id: 2, name: 'خرابی موتور' },
  { id: 3, name: 'خرابی سیستم ترمز و کلاچ و انتقال قدرت خودرو در مسیر' },
  { id: 4, name: 'خرابی برق خودرو' },
];

/** A UTC time some days back, at the given hour and minute. */
function daysAgoAt(days, hour, minute) {
  // Steps back whole days of 86,400,000 ms first, then overwrites the UTC clock time. At
  // 2024-05-10T08:00Z, daysAgoAt(3, 22, 40) gives 2024-05-07T22:40:00.000Z.
  const day = new Date(Date.now() - days * 86_400_000);
  day.setUTCHours(hour, minute, 0, 0);
  return day.toISOString();
}

/**
 * The trim test is needed because Number('') and Number('  ') are both 0 and would pass as a
 * coordinate. '35.7' passes; 'abc' and 'Infinity' do not.
 */
const isNumberText = (v) => typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));

export default function register(api) {
  const area = {
    types: TYPES,
    /** The reports of each driver by phone, newest first. */
    reports: new Map(),
    /** Every announcement received: { phone, kind, form }. */
    received: [],
    nextId: 301,
    // Returns the stored array itself, creating it on first use, so an unshift by append is kept
    // and shows in the next getHistory.
    reportsOf(phone) {
      if (!area.reports.has(phone)) area.reports.set(phone, []);
      return area.reports.get(phone);
    },
  };
  api.state.reports = area;

  // The sample driver's earlier reports: an accident (no type) and one late in a UTC evening.
  area.reports.set('09123456789', [
    {
      id: area.nextId++,
      type: null,
      description: 'برخورد از پشت با سواری در ترافیک، بار سالم است',
      created_at: daysAgoAt(3, 22, 40),
    },
    {
      id: area.nextId++,
      type: { id: 1, name: TYPES[0].name },
      description: 'لاستیک عقب سمت راست پنچر شد و تعویض شد',
      created_at: daysAgoAt(9, 6, 35),
    },
  ]);

  /** Checks an announcement's form; a reply to send back when it is refused. */
  function refused(form) {
    // The description is tested before the position, so a form with both wrong gets the
    // description error alone.
    if (typeof form.description !== 'string' || form.description.trim() === '') {
      return { status: 422, json: { errors: { description: ['توضیحات الزامی است'] } } };
    }
    // Either coordinate failing is reported under the one key lat.
    if (!isNumberText(form.lat) || !isNumberText(form.lng)) {
      return { status: 422, json: { errors: { lat: ['موقعیت ارسال شده معتبر نیست'] } } };
    }
    return undefined;
  }

  // Adding at the front keeps the list newest first. The two sample reports take ids 301 and 302,
  // so the first appended report gets 303.
  function append(phone, type, description) {
    area
      .reportsOf(phone)
      .unshift({ id: area.nextId++, type, description, created_at: new Date().toISOString() });
  }

  api.get('/api/v1/driver/BreakdownType/getType', (req) => {
    if (!api.driverOf(req)) return unauthorized;
    return { json: { message: 'ok', data: { carBreakdownType: area.types } } };
  });

  api.post('/api/v1/driver/BreakdownType/incident', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    // Recorded before the form is checked, so received also holds announcements that are then
    // refused.
    area.received.push({ phone: driver.phone, kind: 'accident', form: req.form });
    const refusal = refused(req.form);
    if (refusal) return refusal;
    // A null type marks an accident; breakdowns carry an object with id and name.
    append(driver.phone, null, req.form.description);
    return { json: { message: 'حادثه با موفقیت ثبت شد' } };
  });

  api.post('/api/v1/driver/BreakdownType/storeCarBreakdown', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    area.received.push({ phone: driver.phone, kind: 'breakdown', form: req.form });
    // Ids are numbers and the form value is compared as text, so type_id '2' finds id 2. An absent
    // type_id finds nothing and gets the 422 below, ahead of the description and position checks.
    const type = area.types.find((t) => String(t.id) === req.form.type_id);
    if (!type) return { status: 422, json: { errors: { type_id: ['نوع خرابی نامعتبر است'] } } };
    const refusal = refused(req.form);
    if (refusal) return refusal;
    append(driver.phone, { id: type.id, name: type.name }, req.form.description);
    return { json: { message: 'خرابی با موفقیت ثبت شد' } };
  });

  api.get('/api/v1/driver/BreakdownType/getHistory', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    return {
      json: { message: 'ok', data: { carBreakdown: area.reportsOf(driver.phone) } },
    };
  });
}
