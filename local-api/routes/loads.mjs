// The load board: announced loads in pages of 20, the driver's reservations, reserving a load
// (success, the owner's contact, the fleet redirect, errors), cancelling and the package types.
import { CITIES } from './places.mjs';

const PAGE_SIZE = 20;
const LOAD_COUNT = 95;

/** Origins near Tehran (35.6892, 51.3890) and in other provinces. */
const PLACES = [
  { province: { id: 8, title: 'تهران' }, lat: 35.6892, lng: 51.389 },
  { province: { id: 4, title: 'اصفهان' }, lat: 32.6546, lng: 51.668 },
  { province: { id: 1, title: 'آذربایجان شرقی' }, lat: 38.0962, lng: 46.2738 },
  { province: { id: 11, title: 'خراسان رضوی' }, lat: 36.2605, lng: 59.6168 },
  { province: { id: 17, title: 'فارس' }, lat: 29.5918, lng: 52.5837 },
  { province: { id: 13, title: 'خوزستان' }, lat: 31.3183, lng: 48.6706 },
  { province: { id: 5, title: 'البرز' }, lat: 35.8327, lng: 50.9915 },
  { province: { id: 27, title: 'گیلان' }, lat: 37.2808, lng: 49.5832 },
];

const PRODUCTS = [
  'برنج',
  'سیمان',
  'آهن آلات',
  'میوه و تره بار',
  'لوازم خانگی',
  'کاشی و سرامیک',
  'گندم',
  'قطعات خودرو',
  'مواد شوینده',
  'چوب و تخته',
];

export const CAR_TYPES = [
  { id: 3, title: 'تریلی' },
  { id: 5, title: 'ده چرخ' },
  { id: 7, title: 'خاور' },
  { id: 9, title: 'نیسان' },
  { id: 11, title: 'جفت' },
];

export const PACKAGE_TYPES = [
  { id: 1, title: 'کیسه' },
  { id: 2, title: 'پالت' },
  { id: 3, title: 'فله' },
  { id: 4, title: 'کارتن' },
];

/** The destination city of a load (the "province" filter matches its id): most go to the
 * province's first city, every tenth to its second. */
function destinationCityOf(id, provinceId) {
  const cities = CITIES[provinceId];
  return (id % 10 === 9 && cities[1] ? cities[1] : cities[0]).id;
}

/** A few loads are cheap enough for the price filter's range (up to 10,000,000 Rial). */
function rentOf(id) {
  return id % 12 === 10 ? 2_000_000 + id * 50_000 : 38_000_000 + id * 1_250_000;
}

/**
 * How the server answers a reservation of a load: most issue a remittance; some only give the
 * owner's contact (405, and the driver holds a reservation until cancelled); some need a vehicle
 * in the fleet first (402).
 */
function answerOf(id) {
  if (id === 4 || id === 14 || id === 24) return 'owner';
  if (id === 6 || id === 16) return 'fleet';
  return 'remittance';
}

function sampleLoad(id, now) {
  const i = id - 1;
  const origin = PLACES[i % PLACES.length];
  const destination = PLACES[(i * 3 + 1) % PLACES.length];
  const bulk = id % 5 === 3; // priced by the tonne: no weight
  const rent = rentOf(id);
  const car_types =
    id % 7 === 2
      ? undefined
      : [CAR_TYPES[i % 5], ...(id % 3 === 0 ? [CAR_TYPES[(i + 2) % 5]] : [])];
  // A spread around the origin, so some loads stand inside a radius and some outside it.
  const jitter = ((id * 37) % 11) / 100;
  const load = {
    id,
    productTitle: PRODUCTS[i % PRODUCTS.length],
    rent: id % 4 === 0 ? `${rent}.00` : rent,
    worth: 900_000_000 + id * 15_000_000,
    loadingAddress: `${origin.province.title}، خیابان اصلی، انبار شماره ${id}`,
    dischargeAddress: `${destination.province.title}، شهرک صنعتی، سوله ${(id * 7) % 40}`,
    created_at: new Date(now - (id * 17 + 1) * 60_000).toISOString(),
    packageTypeName: id % 6 === 5 ? null : PACKAGE_TYPES[i % PACKAGE_TYPES.length].title,
    package_type_id: PACKAGE_TYPES[i % PACKAGE_TYPES.length].id,
    description: id % 4 === 1 ? null : 'بارگیری از ساعت ۸ صبح؛ تخلیه با لیفتراک صاحب بار',
    product_volume: bulk ? undefined : 12_000 + (id % 9) * 1_500,
    origin_lat: origin.lat + jitter,
    origin_lng: origin.lng + jitter,
    destination_lat: destination.lat,
    destination_lng: destination.lng,
    source_province: id % 13 === 12 ? null : origin.province,
    destination_province: id % 17 === 16 ? null : destination.province,
    destination_city_id: destinationCityOf(id, destination.province.id),
    terminal:
      id % 3 === 2 ? undefined : { id: 40 + (id % 4), reservationRadius: id % 3 === 0 ? 0 : 50 },
    baseFare: id % 8 === 7 ? null : rent * 0.9 + 0.5,
  };
  if (car_types) load.car_types = car_types;
  else delete load.car_types;
  if (load.product_volume === undefined) delete load.product_volume;
  if (load.terminal === undefined) delete load.terminal;
  return load;
}

/** Load 1 stands exactly at Tehran with a 50 km radius; load 2 has no terminal radius. */
function sampleLoads(now) {
  const loads = Array.from({ length: LOAD_COUNT }, (_, i) => sampleLoad(i + 1, now));
  Object.assign(loads[0], {
    origin_lat: 35.6892,
    origin_lng: 51.389,
    terminal: { id: 40, reservationRadius: 50 },
  });
  delete loads[1].terminal;
  return loads;
}

/** The record as the list answers it (without the stand-in's own bookkeeping fields). */
function publicRecord(load) {
  const record = { ...load };
  delete record.package_type_id;
  delete record.destination_city_id;
  return record;
}

/**
 * Whether a load fits the list's query. A "car_type[]" value that names one of the driver's own
 * vehicles (the plate filter sends them there) stands for that vehicle's type.
 */
function matches(load, query, typeOfOwnVehicle) {
  const carTypes = query.getAll('car_type[]').map((value) => typeOfOwnVehicle(value) ?? value);
  if (carTypes.length > 0 && !(load.car_types ?? []).some((t) => carTypes.includes(String(t.id)))) {
    return false;
  }
  const packageType = query.get('package_type');
  if (packageType && String(load.package_type_id) !== packageType) return false;
  const city = query.get('province');
  if (city && String(load.destination_city_id) !== city) return false;
  const min = Number(query.get('min_price') ?? NaN);
  if (Number.isFinite(min) && Number(load.rent) < min) return false;
  const max = Number(query.get('max_price') ?? NaN);
  if (Number.isFinite(max) && Number(load.rent) > max) return false;
  return true;
}

const unauthorized = { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };

export default function register(api) {
  const area = {
    loads: sampleLoads(Date.now()),
    /** Reservations: { id, order_id, phone }. */
    reservations: [
      { id: 9001, order_id: 5, phone: '09123456789' },
      { id: 9002, order_id: 27, phone: '09123456789' },
      // One of an order that is no longer announced.
      { id: 9003, order_id: 999, phone: '09123456789' },
    ],
    nextReservationId: 9100,
    /** Reservations that issued a remittance: { phone, order_id, lat, lng, distance }. */
    reserved: [],
    pageSize: PAGE_SIZE,
    /** Replaces the board with `count` sample loads (the benchmark's long lists). */
    fill(count) {
      const now = Date.now();
      area.loads = Array.from({ length: count }, (_, i) => sampleLoad(i + 1, now));
    },
  };
  api.state.loads = area;

  api.get('/api/v1/driver/orders', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
    const fleet = api.state.fleet?.fleetOf(driver.phone) ?? [];
    const typeOfOwnVehicle = (value) => {
      const vehicle = fleet.find((v) => String(v.id) === value);
      return vehicle?.carType ? String(vehicle.carType.id) : undefined;
    };
    const found = area.loads.filter((load) => matches(load, req.query, typeOfOwnVehicle));
    const start = (page - 1) * area.pageSize;
    const data = found.slice(start, start + area.pageSize).map(publicRecord);
    const lastPage = Math.max(1, Math.ceil(found.length / area.pageSize));
    const next = new URLSearchParams(req.query);
    next.set('page', String(page + 1));
    return {
      json: {
        message: 'ok',
        data: {
          orders: {
            current_page: page,
            data,
            per_page: area.pageSize,
            total: found.length,
            last_page: lastPage,
            next_page_url: page < lastPage ? `/api/v1/driver/orders?${next}` : null,
          },
          reservations: area.reservations
            .filter((r) => r.phone === driver.phone)
            .map(({ id, order_id }) => ({ id, order_id })),
        },
      },
    };
  });

  api.post('/api/v1/driver/remittances/store', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const { order_id, lat, lng, distance } = req.form;
    if (![lat, lng, distance].every((v) => typeof v === 'string' && Number.isFinite(Number(v)))) {
      return { status: 422, json: { errors: { lat: ['موقعیت ارسال شده معتبر نیست'] } } };
    }
    const load = area.loads.find((l) => String(l.id) === order_id);
    if (!load) return { status: 422, json: { error: 'این بار دیگر در دسترس نیست' } };
    // One trip at a time: the remittance area keeps the drivers' current remittances.
    if (api.state.remittance?.current?.has(driver.phone)) {
      return {
        status: 422,
        json: { error: 'شما یک حواله جاری دارید و تا پایان آن امکان رزرو بار دیگری نیست' },
      };
    }
    switch (answerOf(load.id)) {
      case 'owner': {
        if (!area.reservations.some((r) => r.order_id === load.id && r.phone === driver.phone)) {
          area.reservations.push({
            id: area.nextReservationId++,
            order_id: load.id,
            phone: driver.phone,
          });
        }
        return {
          status: 405,
          json: {
            error: 'برای این بار با صاحب کالا تماس بگیرید',
            data: { description: `محمد  رضایی - 0912 345 67${String(load.id).padStart(2, '0')}` },
          },
        };
      }
      case 'fleet':
        return {
          status: 402,
          json: {
            error: 'برای رزرو بار ابتدا ناوگان خود را ثبت کنید',
            data: { redirect: 'AddFleetPage' },
          },
        };
      default: {
        area.reserved.push({ phone: driver.phone, order_id: load.id, lat, lng, distance });
        // The load leaves the board; the remittance area issues its remittance.
        area.loads = area.loads.filter((l) => l !== load);
        api.events.emit('reserved', { driver, load: publicRecord(load) });
        return { json: { message: 'رزرو با موفقیت انجام شد', data: { order_id: load.id } } };
      }
    }
  });

  api.post('/api/v1/driver/reservation/cancelReservation', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const id = req.form.reservation_id;
    const index = area.reservations.findIndex(
      (r) => String(r.id) === id && r.phone === driver.phone,
    );
    if (index === -1) return { status: 422, json: { error: 'رزروی با این مشخصات یافت نشد' } };
    area.reservations.splice(index, 1);
    return { json: { message: 'رزرو شما با موفقیت لغو شد' } };
  });

  api.get('/api/v1/utilities/packageTypes', (req) => {
    if (!api.driverOf(req)) return unauthorized;
    return { json: { message: 'ok', data: { packageType: PACKAGE_TYPES } } };
  });
}
