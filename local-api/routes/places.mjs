// Provinces and their cities for the board's destination filter. A city's "id" is what the load
// list's "province" field carries; the sample loads name their destination city by that id.

/** Province codes are the province ids of the sample loads' places. */
export const PROVINCES = [
  { code: 8, title: 'تهران' },
  { code: 4, title: 'اصفهان' },
  { code: 1, title: 'آذربایجان شرقی' },
  { code: 11, title: 'خراسان رضوی' },
  { code: 17, title: 'فارس' },
  { code: 13, title: 'خوزستان' },
  { code: 5, title: 'البرز' },
  { code: 27, title: 'گیلان' },
  // A province the server has no cities for.
  { code: 19, title: 'قم' },
];

/** Cities by province code; the first city of each is the one its loads go to. */
export const CITIES = {
  8: [
    { id: 301, code: 1, title: 'تهران' },
    { id: 302, code: 2, title: 'شهر ری' },
    { id: 303, code: 3, title: 'شهر قدس' },
    { id: 304, code: 4, title: 'پردیس فاز 11' },
    { id: 305, code: 5, title: 'اسلامشهر' },
    { id: 306, code: 6, title: 'ورامین' },
  ],
  4: [
    { id: 401, code: 1, title: 'اصفهان' },
    { id: 402, code: 2, title: 'کاشان' },
    { id: 403, code: 3, title: 'نجف آباد' },
    { id: 404, code: 4, title: 'شاهین شهر' },
  ],
  1: [
    { id: 101, code: 1, title: 'تبریز' },
    { id: 102, code: 2, title: 'مراغه' },
    { id: 103, code: 3, title: 'مرند' },
  ],
  11: [
    { id: 1101, code: 1, title: 'مشهد' },
    { id: 1102, code: 2, title: 'نیشابور' },
    { id: 1103, code: 3, title: 'سبزوار' },
  ],
  17: [
    { id: 1701, code: 1, title: 'شیراز' },
    { id: 1702, code: 2, title: 'مرودشت' },
  ],
  13: [
    { id: 1301, code: 1, title: 'اهواز' },
    { id: 1302, code: 2, title: 'آبادان' },
    { id: 1303, code: 3, title: 'دزفول' },
  ],
  5: [
    { id: 501, code: 1, title: 'کرج' },
    { id: 502, code: 2, title: 'فردیس' },
  ],
  27: [
    { id: 2701, code: 1, title: 'رشت' },
    { id: 2702, code: 2, title: 'بندر انزلی' },
  ],
};

const unauthorized = { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };

export default function register(api) {
  const area = {
    provinces: PROVINCES.map((p) => ({ ...p })),
    cities: Object.fromEntries(
      Object.entries(CITIES).map(([code, list]) => [code, list.map((c) => ({ ...c }))]),
    ),
  };
  api.state.places = area;

  api.get('/api/v1/utilities/province', (req) => {
    if (!api.driverOf(req)) return unauthorized;
    return { json: { message: 'ok', data: { province: area.provinces } } };
  });

  api.post('/api/v1/utilities/city', (req) => {
    if (!api.driverOf(req)) return unauthorized;
    const code = req.form.code;
    if (typeof code !== 'string' || code === '') {
      return { status: 422, json: { errors: { code: ['کد استان الزامی است'] } } };
    }
    if (!area.provinces.some((p) => String(p.code) === code)) {
      return { status: 422, json: { error: 'استان یافت نشد' } };
    }
    return { json: { message: 'ok', data: { city: area.cities[code] ?? [] } } };
  });
}
