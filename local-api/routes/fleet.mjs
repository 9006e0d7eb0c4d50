// The driver's fleet and the vehicle types: the car list, make default, delete, release the
// current vehicle and change a vehicle's type. The default vehicle is also the driver's
// `defaultCar`, which the general info and the remittances read.
import { SAMPLE_DRIVER, SECOND_DRIVER } from '../state.mjs';
import { CAR_TYPES } from './loads.mjs';

/** The board's types (so a chosen type filters the loads), plus titles with Latin digits. */
export const FLEET_CAR_TYPES = [
  ...CAR_TYPES.map((type, i) => ({ ...type, maxWeight: 10 + i * 5, minWeight: i })),
  { id: 13, title: 'کامیون 10 تن', maxWeight: 10, minWeight: '2.5' },
  { id: 15, title: 'تریلی 18 چرخ', maxWeight: 30, minWeight: 8 },
  // A type the server sends without weights.
  { id: 17, title: 'وانت 2 تن' },
];

function sampleFleet() {
  const type = (id) => {
    const { id: typeId, title } = FLEET_CAR_TYPES.find((t) => t.id === id);
    return { id: typeId, title };
  };
  return [
    {
      id: 501,
      smartIdCar: '1234567',
      plq3: '12',
      plq2: 'ب',
      plq1: '345',
      shomare_serial_plaque: '67',
      carType: type(3),
      date_technical_inspection: '2023-09-27',
      status: 'ACTIVE',
      isDefault: true,
    },
    {
      id: 502,
      smartIdCar: '2345678',
      plq3: '24',
      plq2: 'د',
      plq1: '813',
      shomare_serial_plaque: '21',
      carType: null,
      status: 'INACTIVE',
      isDefault: false,
    },
    {
      // The plate came without its region code.
      id: 503,
      smartIdCar: '3456789',
      plq3: '45',
      plq2: 'ج',
      plq1: '678',
      shomare_serial_plaque: '',
      carType: type(9),
      // Late on the 19th in UTC, already the 20th in Iran: the app shows the 19th.
      date_technical_inspection: '2024-03-19T21:30:00.000000Z',
      status: 'ACTIVE',
      isDefault: false,
    },
  ];
}

export function plaqueOf(vehicle) {
  return [vehicle.plq3, vehicle.plq2, vehicle.plq1, vehicle.shomare_serial_plaque]
    .map((part) => String(part ?? ''))
    .filter((part) => part !== '')
    .join(' ');
}

/** A vehicle as the car list answers it; both type keys, as the server sends them. */
function entryOf(vehicle) {
  const entry = {
    id: vehicle.id,
    smartIdCar: vehicle.smartIdCar,
    plaque: plaqueOf(vehicle),
    carType: vehicle.carType,
    car_type: vehicle.carType,
    status: vehicle.status,
    default: vehicle.isDefault ? 'ACTIVE' : 'INACTIVE',
  };
  if (vehicle.date_technical_inspection !== undefined) {
    entry.date_technical_inspection = vehicle.date_technical_inspection;
  }
  return entry;
}

/** The second sample driver's one vehicle, his default. */
function secondFleet() {
  const { id, title } = FLEET_CAR_TYPES.find((t) => t.id === 5) ?? FLEET_CAR_TYPES[0];
  return [
    {
      id: 551,
      smartIdCar: '7654321',
      plq3: '36',
      plq2: 'ص',
      plq1: '472',
      shomare_serial_plaque: '14',
      carType: { id, title },
      date_technical_inspection: '2024-11-02',
      status: 'ACTIVE',
      isDefault: true,
    },
  ];
}

const unauthorized = { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };

function refused(text) {
  return { status: 422, json: { error: text } };
}

export default function register(api) {
  const { state } = api;
  const area = {
    /** Vehicles by the driver's phone; a driver without an entry has an empty fleet. */
    fleets: new Map([
      [SAMPLE_DRIVER.phone, sampleFleet()],
      [SECOND_DRIVER.phone, secondFleet()],
    ]),
    carTypes: FLEET_CAR_TYPES,
    nextId: 600,
    fleetOf(phone) {
      let fleet = area.fleets.get(phone);
      if (!fleet) {
        fleet = [];
        area.fleets.set(phone, fleet);
      }
      return fleet;
    },
    /** Adds a vehicle (fields as in the sample fleet) and gives it an id when it has none. */
    addVehicle(phone, vehicle) {
      const added = { isDefault: false, status: 'ACTIVE', carType: null, ...vehicle };
      added.id ??= area.nextId++;
      area.fleetOf(phone).push(added);
      area.syncDefaultCar(phone);
      return added;
    },
    /** The driver's default vehicle as the general info and the remittances read it. */
    syncDefaultCar(phone) {
      const driver = state.drivers.get(phone);
      if (!driver) return;
      const current = area.fleetOf(phone).find((v) => v.isDefault);
      if (current) {
        const { plq3, plq2, plq1, shomare_serial_plaque } = current;
        driver.defaultCar = { plq3, plq2, plq1, shomare_serial_plaque };
      } else {
        delete driver.defaultCar;
      }
    },
    entryOf,
  };
  state.fleet = area;
  area.syncDefaultCar(SAMPLE_DRIVER.phone);
  area.syncDefaultCar(SECOND_DRIVER.phone);

  const vehicleOf = (driver, id) =>
    area.fleetOf(driver.phone).find((v) => String(v.id) === String(id ?? ''));

  api.get('/api/v1/driver/cars', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    return { json: { message: 'ok', data: { cars: area.fleetOf(driver.phone).map(entryOf) } } };
  });

  api.get('/api/v1/utilities/carTypes', (req) => {
    if (!api.driverOf(req)) return unauthorized;
    return { json: { message: 'ok', data: { carType: area.carTypes } } };
  });

  api.post('/api/v1/driver/cars/changeCarType', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const type = area.carTypes.find((t) => String(t.id) === String(req.form.carType_id ?? ''));
    if (!type) {
      return {
        status: 422,
        json: { errors: { carType_id: ['نوع ناوگان انتخاب شده معتبر نیست'] } },
      };
    }
    const vehicle = vehicleOf(driver, req.form.id);
    if (!vehicle) return refused('ماشینی با این شناسه در ناوگان شما یافت نشد');
    vehicle.carType = { id: type.id, title: type.title };
    return { json: { message: 'نوع ماشین با موفقیت تغییر کرد', data: [] } };
  });

  api.post('/api/v1/driver/cars/carDefault', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const vehicle = vehicleOf(driver, req.form.id);
    if (!vehicle) return refused('ماشینی با این شناسه در ناوگان شما یافت نشد');
    for (const v of area.fleetOf(driver.phone)) v.isDefault = v === vehicle;
    area.syncDefaultCar(driver.phone);
    return { json: { message: 'ماشین پیش فرض با موفقیت تغییر کرد', data: [] } };
  });

  api.post('/api/v1/driver/cars/delete', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const vehicle = vehicleOf(driver, req.form.id);
    if (!vehicle) return refused('ماشینی با این شناسه در ناوگان شما یافت نشد');
    if (vehicle.isDefault) return refused('ماشین پیش فرض را نمی توان حذف کرد');
    const fleet = area.fleetOf(driver.phone);
    fleet.splice(fleet.indexOf(vehicle), 1);
    return { json: { message: 'ماشین با موفقیت حذف شد', data: [] } };
  });

  api.get('/api/v1/driver/cars/cleanDefaultDriver', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return unauthorized;
    const fleet = area.fleetOf(driver.phone);
    const current = fleet.find((v) => v.isDefault);
    if (!current) return refused('ماشین جاری برای شما ثبت نشده است');
    fleet.splice(fleet.indexOf(current), 1);
    area.syncDefaultCar(driver.phone);
    return { json: { message: 'ماشین جاری با موفقیت حذف شد', data: [] } };
  });
}
