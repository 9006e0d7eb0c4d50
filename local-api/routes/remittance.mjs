// The remittance of a reserved load: the current one per driver, its status announcements,
// the commission payment, cancellation, the history with its detail, and the permit documents.
import { encodePngPixels } from '../png.mjs';
import { SECOND_DRIVER } from '../state.mjs';

const unauthorized = { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };

const COMPANY = { name: 'شرکت حمل و نقل آریا بار', phone: '02155667788' };
const SAMPLE_PLATE = '12 ب 345 67';

// ---- the permit documents -------------------------------------------------------------------

/** A drawn permit: a white sheet with a green header, grey text lines and a stamp. */
function permitPng() {
  const width = 300;
  const height = 400;
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * 3);
    for (let x = 0; x < width; x++) {
      let rgb = [255, 255, 255];
      const border = x < 6 || x >= width - 6 || y < 6 || y >= height - 6;
      if (border) rgb = [76, 175, 80];
      else if (y >= 20 && y < 70 && x >= 20 && x < width - 20) rgb = [76, 175, 80];
      else if (
        y >= 100 &&
        y < 300 &&
        (y - 100) % 28 < 8 &&
        x >= 30 &&
        x < width - 30 - ((y * 7) % 60)
      )
        rgb = [189, 189, 189];
      else if ((x - 220) ** 2 + (y - 345) ** 2 < 30 ** 2) rgb = [33, 150, 243];
      row.set(rgb, x * 3);
    }
    rows.push(row);
  }
  return encodePngPixels(width, height, Buffer.concat(rows), { channels: 3 });
}

/** A one-page PDF permit with a title, a few lines and a frame. */
function permitPdf(number) {
  const text = [
    'BT /F1 22 Tf 60 760 Td (Transport permit) Tj ET',
    `BT /F1 14 Tf 60 720 Td (Number: ${number}) Tj ET`,
    'BT /F1 12 Tf 60 690 Td (Issued by the operator for the reserved load.) Tj ET',
    '4 w 30 30 535 782 re S',
    '0.3 0.69 0.31 rg 60 600 475 40 re f',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// ---- records --------------------------------------------------------------------------------

function point(lat, lng) {
  return { type: 'Point', coordinates: [Number(lng), Number(lat)] };
}

/**
 * The four-digit code the receiver gives the driver at the destination. On this stand-in every
 * trip has the same one, printed at start, so a walk can finish a trip.
 */
export const SAMPLE_DELIVERY_CODE = '2468';

function newDeliveryCode() {
  return SAMPLE_DELIVERY_CODE;
}

/** What a past remittance's list entry and its detail both say of the trip. */
function tripFields(record) {
  const keys = [
    'created_at',
    'origin',
    'destination',
    'plaque',
    'loadingAddress',
    'dischargeAddress',
    'productTitle',
    'rent',
    'status',
  ];
  return Object.fromEntries(keys.map((key) => [key, record[key]]));
}

function origin(req) {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

export default function register(api) {
  const png = permitPng();
  const area = {
    /** The current remittance of each driver, by phone; fields as the reply writes them. */
    current: new Map(),
    /** Past remittances, newest first: { phone, status, record }. */
    history: [],
    /** Every announcement received: { phone, status, lat, lng, deliveryCode }. */
    announcements: [],
    /** What a commission payment turns the status into ("PAID", or "PENDING" to test). */
    payOutcome: 'PAID',
    /** The document kind of new remittances: "pdf" or "image". */
    documentKind: 'pdf',
    nextId: 501,
    nextHistoryId: 7001,
    /** Issues a current remittance to a driver (also used by tests without a reservation). */
    issue(phone, fields = {}) {
      const id = area.nextId++;
      const historyId = area.nextHistoryId++;
      const kind = fields.documentKind ?? area.documentKind;
      const file = `/files/remittance/${id}.${kind === 'pdf' ? 'pdf' : 'png'}`;
      // Documents are fetched without headers, as from any file host.
      api.get(file, () =>
        kind === 'pdf'
          ? { body: permitPdf(String(historyId)), contentType: 'application/pdf' }
          : { body: png, contentType: 'image/png' },
      );
      const record = {
        id,
        image: file,
        path: file,
        remittanceHistory_id: historyId,
        created_at: new Date().toISOString(),
        origin: point(35.6892, 51.389),
        destination: point(32.6546, 51.668),
        plaque: SAMPLE_PLATE,
        source_province: { id: 8, title: 'تهران' },
        destination_province: { id: 4, title: 'اصفهان' },
        loadingAddress: 'تهران، خیابان اصلی، انبار شماره ۱',
        dischargeAddress: 'اصفهان، شهرک صنعتی، سوله ۷',
        productTitle: 'برنج',
        company_name: COMPANY.name,
        company_phone: COMPANY.phone,
        rent: 45000000,
        status: 'ARRIVED_TO_SOURCE',
        waybillCost: 350000,
        commissionPaymentMethod: 'ONLINE_PAYMENT',
        commissionPaymentStatus: 'UNPAID',
        ...fields,
      };
      delete record.documentKind;
      area.current.set(phone, { record, deliveryCode: newDeliveryCode() });
      return record;
    },
    /** The delivery code of a driver's current remittance (tests read it here). */
    deliveryCodeOf(phone) {
      return area.current.get(phone)?.deliveryCode;
    },
  };
  api.state.remittance = area;

  // A reserved load becomes the driver's current remittance.
  api.events.on('reserved', ({ driver, load }) => {
    area.issue(driver.phone, {
      origin: point(load.origin_lat, load.origin_lng),
      destination: point(load.destination_lat, load.destination_lng),
      plaque: driver.defaultCar
        ? [
            driver.defaultCar.plq3,
            driver.defaultCar.plq2,
            driver.defaultCar.plq1,
            driver.defaultCar.shomare_serial_plaque,
          ].join(' ')
        : SAMPLE_PLATE,
      source_province: load.source_province ?? null,
      destination_province: load.destination_province ?? null,
      loadingAddress: load.loadingAddress,
      dischargeAddress: load.dischargeAddress,
      productTitle: load.productTitle,
      rent: load.rent,
    });
  });

  /** Ends the current remittance and keeps it in the history. */
  function close(phone, status) {
    const entry = area.current.get(phone);
    if (!entry) return;
    area.current.delete(phone);
    area.history.unshift({ phone, status, record: { ...entry.record, status } });
  }

  // Past trips of the sample driver: rated and unrated deliveries, the cancellations and a
  // code the app does not know, so every kind of history card can be walked.
  const evening = (daysAgo) => {
    const day = new Date(Date.now() - daysAgo * 86_400_000);
    day.setUTCHours(20, 45, 0, 0);
    return day.toISOString();
  };
  for (const [status, created, kind, fields] of [
    ['DELIVERED', 12, 'image', { score_driver: { id: 91, score: 5 } }],
    ['CANCEL_ADMIN', 30, 'pdf', { score_driver: null }],
    ['DELIVERED', evening(2), 'image', {}],
    ['DELIVERED', 20, 'pdf', { score_driver: { id: 92, score: '2' } }],
    ['CANCEL_DRIVER_REMITTANCE', 25, 'image', { plaque: '45 ج 12', score_driver: null }],
    ['RETURNED', 40, 'image', { score_driver: null }],
  ]) {
    area.issue('09123456789', {
      created_at:
        typeof created === 'string'
          ? created
          : new Date(Date.now() - created * 86_400_000).toISOString(),
      documentKind: kind,
      ...fields,
    });
    close('09123456789', status);
  }
  // The second sample driver's one delivered trip.
  area.issue(SECOND_DRIVER.phone, {
    created_at: new Date(Date.now() - 6 * 86_400_000).toISOString(),
    documentKind: 'image',
    plaque: '36 ص 472 14',
    loadingAddress: 'مشهد، جاده سیمان، انبار ۳',
    dischargeAddress: 'تبریز، شهرک صنعتی غرب، سوله ۲',
    productTitle: 'گندم',
    score_driver: null,
  });
  close(SECOND_DRIVER.phone, 'DELIVERED');
  // Newest first, as the server lists them.
  area.history.sort((a, b) => b.record.created_at.localeCompare(a.record.created_at));

  function withAbsoluteFiles(record, req) {
    const out = { ...record };
    for (const key of ['image', 'path']) {
      if (typeof out[key] === 'string' && out[key].startsWith('/'))
        out[key] = origin(req) + out[key];
    }
    return out;
  }

  api.get('/api/v1/driver/remittances', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const entry = area.current.get(driver.phone);
    return {
      json: {
        message: 'ok',
        data: {
          remittance: entry ? withAbsoluteFiles(entry.record, req) : [],
          directions: [],
        },
      },
    };
  });

  api.post('/api/v1/driver/remittances/cancel', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const entry = area.current.get(driver.phone);
    if (!entry || String(entry.record.id) !== req.form.remittance_id) {
      return { status: 422, json: { error: 'حواله ای با این مشخصات یافت نشد' } };
    }
    if (entry.record.status !== 'ARRIVED_TO_SOURCE') {
      return { status: 422, json: { error: 'پس از بارگیری امکان لغو حواله وجود ندارد' } };
    }
    close(driver.phone, 'CANCEL_DRIVER');
    return { json: { message: 'حواله با موفقیت لغو شد' } };
  });

  api.get('/api/v1/driver/remittances/payCommission', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const entry = area.current.get(driver.phone);
    if (!entry) return { status: 422, json: { error: 'حواله جاری ندارید' } };
    const state = entry.record.commissionPaymentStatus;
    if (state === 'PAID') {
      return { status: 422, json: { error: 'هزینه بارنامه قبلا پرداخت شده است' } };
    }
    if (state === 'PENDING') {
      return { status: 422, json: { error: 'پرداخت قبلی شما در حال بررسی است' } };
    }
    entry.record.commissionPaymentStatus = area.payOutcome;
    return { json: { message: 'پرداخت با موفقیت انجام شد' } };
  });

  const next = {
    MOVING: 'ARRIVED_TO_SOURCE',
    ARRIVED_TO_DESTINATION: 'MOVING',
    DELIVERED: 'ARRIVED_TO_DESTINATION',
  };

  api.post('/api/v1/driver/remittances/changeStatus', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const { status, lat, lng, deliveryCode } = req.form;
    area.announcements.push({ phone: driver.phone, status, lat, lng, deliveryCode });
    if (![lat, lng].every((v) => typeof v === 'string' && Number.isFinite(Number(v)))) {
      return { status: 422, json: { errors: { lat: ['موقعیت ارسال شده معتبر نیست'] } } };
    }
    const entry = area.current.get(driver.phone);
    if (!entry) return { status: 422, json: { error: 'حواله جاری ندارید' } };
    if (!(status in next) || entry.record.status !== next[status]) {
      return { status: 422, json: { error: 'این وضعیت برای حواله شما قابل ثبت نیست' } };
    }
    if (status === 'DELIVERED') {
      if (deliveryCode !== entry.deliveryCode) {
        return { status: 422, json: { error: 'کد تحویل اشتباه است' } };
      }
      close(driver.phone, 'DELIVERED');
      return { json: { message: 'تحویل بار با موفقیت ثبت شد' } };
    }
    entry.record.status = status;
    return { json: { message: 'وضعیت حواله با موفقیت ثبت شد' } };
  });

  api.get('/api/v1/driver/remittanceHistory', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const data = area.history
      .filter((h) => h.phone === driver.phone)
      .map(({ record }) => ({
        id: record.remittanceHistory_id,
        ...tripFields(record),
        company_name: record.company_name,
        company_phone: record.company_phone,
        // A trip never rated has no "score_driver" at all.
        ...('score_driver' in record ? { score_driver: record.score_driver } : {}),
      }));
    return {
      json: { message: 'ok', data: { remittanceHistory: { data, next_page_url: null } } },
    };
  });

  api.post('/api/v1/driver/remittanceHistory/detail', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const wanted = req.form.remittanceHistory_id;
    const found = area.history.find(
      (h) => h.phone === driver.phone && String(h.record.remittanceHistory_id) === wanted,
    );
    if (!found) return { status: 422, json: { error: 'حواله ای با این شناسه یافت نشد' } };
    const { record } = found;
    const files = withAbsoluteFiles(record, req);
    return {
      json: {
        message: 'ok',
        data: {
          detail: {
            id: record.remittanceHistory_id,
            path: files.path,
            reservationHistory_id: record.id,
            ...tripFields(record),
            company: { company_name: record.company_name, phone: record.company_phone },
            waybillCost: record.waybillCost,
            rentPaymentMethod: 'ONLINE_PAYMENT',
            rentPaymentStatus: record.status === 'DELIVERED' ? 'PAID' : 'UNPAID',
          },
        },
      },
    };
  });
}
