// The load-owner survey: the strengths and weaknesses to pick from, and the rating of a past
// trip, written into its history entry so a refetch of the history shows it.
const unauthorized = { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };

const ITEMS = [
  { id: 11, name: 'پرداخت به موقع کرایه', type: 'STRENGTHS' },
  { id: 21, name: 'تاخیر در بارگیری', type: 'WEAKNESSES' },
  { id: 12, name: 'برخورد محترمانه', type: 'STRENGTHS' },
  { id: 22, name: 'بسته بندی نامناسب بار', type: 'WEAKNESSES' },
  { id: 13, name: 'آماده بودن بار در زمان اعلام شده', type: 'STRENGTHS' },
  { id: 23, name: 'اختلاف وزن بار با اعلام', type: 'WEAKNESSES' },
];

export default function register(api) {
  const area = {
    items: ITEMS,
    /** Every survey received: { phone, headers, body }. */
    received: [],
    /**
     * The reply to the next survey only: undefined for the normal one, "payment" for a 402,
     * "load_reserved" for the error the app counts as done (the score is written then too).
     */
    nextOutcome: undefined,
    /** While set, a promise the store waits for before it answers (a survey in flight). */
    gate: undefined,
  };
  api.state.survey = area;

  api.get('/api/v1/driver/score/items', (req) => {
    if (!api.driverOf(req)) return unauthorized;
    return { json: { message: 'ok', data: { details: area.items } } };
  });

  api.post('/api/v1/driver/score/store', async (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    if (area.gate) await area.gate;
    const body = req.json;
    area.received.push({ phone: driver.phone, headers: req.headers, body });
    if (typeof body !== 'object' || body === null) {
      return { status: 422, json: { error: 'درخواست نامعتبر است' } };
    }
    const { remittanceHistory_id: id, score, detail, comment } = body;
    const history = api.state.remittance?.history ?? [];
    const entry = history.find(
      (h) => h.phone === driver.phone && String(h.record.remittanceHistory_id) === String(id),
    );
    if (!entry) return { status: 422, json: { error: 'حواله ای با این شناسه یافت نشد' } };
    if (typeof score !== 'string' || !/^[1-5]$/.test(score)) {
      return { status: 422, json: { errors: { score: ['امتیاز باید بین ۱ تا ۵ باشد'] } } };
    }
    const known = new Set(area.items.map((item) => String(item.id)));
    if (!Array.isArray(detail) || detail.length === 0 || !detail.every((d) => known.has(d))) {
      return { status: 422, json: { errors: { detail: ['نقاط ضعف و قوت را انتخاب کنید'] } } };
    }
    if (typeof comment !== 'string') {
      return { status: 422, json: { errors: { comment: ['توضیحات نامعتبر است'] } } };
    }
    const outcome = area.nextOutcome;
    area.nextOutcome = undefined;
    if (outcome === 'payment') {
      return { status: 402, json: { error: 'ابتدا هزینه بارنامه را پرداخت کنید' } };
    }
    entry.record.score_driver = { id: entry.record.remittanceHistory_id, score: Number(score) };
    entry.record.survey = { detail, comment };
    if (outcome === 'load_reserved') {
      return { status: 422, json: { error: 'بار رزرو شده است', data: ['load_reserved'] } };
    }
    return { json: { message: 'نظر شما با موفقیت ثبت شد' } };
  });
}
