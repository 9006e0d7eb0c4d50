// The driver's profile (personal-information rows, picture address), the picture upload, and
// the drivers' guidance document on the file host.
import { encodePng } from '../png.mjs';
import { makePdf } from './files.mjs';

/** A round face on a green ground: the sample driver's picture. */
export const samplePortrait = encodePng(
  240,
  240,
  (x, y) => {
    const face = Math.hypot(x - 120, y - 100) < 52;
    const body = Math.hypot(x - 120, y - 250) < 100;
    if (face || body) return [255, 224, 178];
    return [76, 175, 80];
  },
  { channels: 3 },
);

/** The sample driver's rows; dates as the server writes them. */
const sampleProfile = {
  nationalId: '0012345678',
  smartId: '4567890',
  name: 'علی',
  family: 'رضایی',
  fatherName: 'محمد',
  birthDate: '1990-03-21',
  health_card_expire_date: '2025-09-22T00:00:00.000000Z',
  smart_expire_date: '2026-01-04',
  phone: '02144556677',
  mobile: '09123456789',
  address: 'تهران، خیابان آزادی، پایانه بار غرب، پلاک ۱۲',
};

function guidancePage(n, total) {
  const lines = [];
  for (let i = 0; i < 12; i++)
    lines.push(`0.62 g 60 ${650 - i * 40} ${440 - (i % 4) * 60} 12 re f`);
  return [
    '0.298 0.686 0.314 rg 0 742 595 100 re f',
    'BT /F1 30 Tf 1 g 60 780 Td (Drivers guide) Tj ET',
    ...lines,
    `BT /F1 18 Tf 0 g 60 120 Td (Page ${n} of ${total}) Tj ET`,
  ].join('\n');
}

/** Twelve pages. A broken body is a queued fault: addFault('/driversHelp.pdf', {...}). */
export const guidancePdf = makePdf(Array.from({ length: 12 }, (_, i) => guidancePage(i + 1, 12)));

export default function register(api) {
  const { state } = api;
  const profile = {
    /** Rows by phone; a driver without an entry gets rows built from the driver record. */
    rows: new Map([['09123456789', { ...sampleProfile }]]),
    /** Picture bytes by phone; the sample driver starts with one. */
    pictures: new Map([['09123456789', samplePortrait]]),
    /** Every upload: its parts (name, file name, type, size) and the driver. */
    uploads: [],
    /** How often the guidance document was fetched. */
    guidanceFetches: 0,
  };
  state.profile = profile;

  const rowsOf = (driver) =>
    profile.rows.get(driver.phone) ?? {
      nationalId: driver.nationalId ?? null,
      smartId: driver.smartId ?? null,
      name: driver.name,
      family: driver.family,
      fatherName: null,
      birthDate: null,
      health_card_expire_date: null,
      smart_expire_date: null,
      mobile: driver.phone,
      address: null,
    };

  api.get('/api/v1/driver/profile', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };
    const picture = profile.pictures.get(driver.phone);
    // An absolute address, as the operator's server gives it; a new version after each upload.
    const profilePath = picture
      ? `http://${req.headers.host}/files/profile_pictures/${driver.phone}.png?v=${picture.length}`
      : null;
    return {
      json: { message: 'اطلاعات پروفایل', data: { profile: { ...rowsOf(driver), profilePath } } },
    };
  });

  api.post('/api/v1/driver/profile/uploadProfile', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };
    profile.uploads.push({ phone: driver.phone, parts: req.parts });
    const image = req.files.image;
    if (!image || image.bytes.length === 0) {
      return {
        status: 422,
        json: { message: 'اطلاعات ارسالی معتبر نیست', errors: { image: ['تصویر ارسال نشده است'] } },
      };
    }
    profile.pictures.set(driver.phone, Buffer.from(image.bytes));
    return { json: { message: 'تصویر پروفایل به روز شد', data: [] } };
  });

  api.get('/files/profile_pictures/*', (req) => {
    const phone = /\/files\/profile_pictures\/(\d+)\.png$/.exec(req.path)?.[1];
    const picture = phone ? profile.pictures.get(phone) : undefined;
    if (!picture) return { status: 404, body: 'not found' };
    // The bytes as uploaded: a JPEG from the phone, the sample PNG otherwise.
    const jpeg = picture[0] === 0xff && picture[1] === 0xd8;
    return { body: picture, contentType: jpeg ? 'image/jpeg' : 'image/png' };
  });

  api.get('/driversHelp.pdf', () => {
    profile.guidanceFetches++;
    return { body: guidancePdf, contentType: 'application/pdf' };
  });
}
