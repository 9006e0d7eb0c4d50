// The add-vehicle wizard: the smart-card inquiry and the VIN and plate check. Sample vehicles
// of the road authority, looked up by their smart number; a verified one joins the fleet.
import { SAMPLE_DRIVER } from '../state.mjs';

/**
 * The road authority's vehicles. `masked` hides four characters of `vin` with "*" at fixed
 * places; the plate is read left to right: two digits, letter, three digits, region.
 */
export const AUTHORITY_VEHICLES = [
  {
    smartIdCar: '1234567',
    vin: 'NAAN01CA9KE123456',
    masked: 'NA*N0**A9*E123456',
    plate: { plq3: '12', plq2: 'ب', plq1: '345', serial: '67' },
    carType: { id: 5, title: 'ده چرخ' },
    status: 'ACTIVE',
    inspection: '2025-06-14T00:00:00.000000Z',
  },
  {
    // Known to the authority without a type or an inspection date.
    smartIdCar: '2345678',
    vin: 'NAS411100G1234567',
    masked: 'N*S4*11*0G*234567',
    plate: { plq3: '24', plq2: 'ع', plq1: '681', serial: '10' },
    carType: null,
    status: 'INACTIVE',
    inspection: null,
  },
  {
    // A type whose title the authority does not give.
    smartIdCar: '3456789',
    vin: 'IRFC92V10HN765432',
    masked: 'IRF*92*10*N7*5432',
    plate: { plq3: '35', plq2: 'د', plq1: '917', serial: '44' },
    carType: { id: 7 },
    status: 'ACTIVE',
    inspection: '2024-03-20',
  },
  {
    // Already in the sample driver's fleet.
    smartIdCar: '7654321',
    vin: 'NAAM11TE3LK246810',
    masked: 'NA*M1*TE*LK*46810',
    plate: { plq3: '51', plq2: 'ص', plq1: '268', serial: '22' },
    carType: { id: 3, title: 'تریلی' },
    status: 'ACTIVE',
    inspection: '2025-01-05',
  },
];

/** The vehicle a new user adds in `npm start` (the start-up banner names it). */
export const SAMPLE_VEHICLE = AUTHORITY_VEHICLES[0];

/** The four characters that complete a masked VIN, in order. */
export function missingCharacters(vehicle) {
  return [...vehicle.masked].flatMap((c, i) => (c === '*' ? [vehicle.vin[i]] : [])).join('');
}

const UNKNOWN = 'ناوگانی با این شماره هوشمند در سامانه راهداری یافت نشد';
const ALREADY = 'این ناوگان قبلا در ناوگان شما ثبت شده است';
const WRONG_VIN = 'شماره وین وارد شده با اطلاعات ناوگان مطابقت ندارد';
const WRONG_PLATE = 'شماره پلاک وارد شده با اطلاعات ناوگان مطابقت ندارد';

function text(value) {
  return typeof value === 'string' ? value : '';
}

export default function register(api) {
  const { state } = api;
  const area = {
    vehicles: AUTHORITY_VEHICLES.map((v) => ({ ...v })),
    /** The fleet of each driver, by phone: what verification added. */
    fleets: new Map([[SAMPLE_DRIVER.phone, [{ id: 500, smartIdCar: '7654321' }]]]),
    nextId: 501,
  };
  state.addFleet = area;

  const fleetOf = (driver) => {
    if (!area.fleets.has(driver.phone)) area.fleets.set(driver.phone, []);
    return area.fleets.get(driver.phone);
  };
  const inFleet = (driver, smartIdCar) =>
    fleetOf(driver).some((car) => car.smartIdCar === smartIdCar);

  api.post('/api/v1/driver/cars/inquiry', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };
    const smartIdCar = text(req.form.smartIdCar);
    const vehicle = area.vehicles.find((v) => v.smartIdCar === smartIdCar);
    if (!vehicle) {
      return {
        status: 422,
        json: { message: 'The given data was invalid.', errors: { smartIdCar: [UNKNOWN] } },
      };
    }
    if (inFleet(driver, smartIdCar)) return { status: 422, json: { error: ALREADY } };
    return {
      json: { message: 'ناوگان یافت شد', data: { id: vehicle.smartIdCar, win: vehicle.masked } },
    };
  });

  api.post('/api/v1/driver/cars/verify', (req) => {
    const driver = api.driverOf(req);
    if (!driver) return { status: 401, json: { error: 'لطفا دوباره وارد شوید' } };
    const form = req.form;
    const vehicle = area.vehicles.find((v) => v.smartIdCar === text(form.smartIdCar));
    if (!vehicle) {
      return {
        status: 422,
        json: { message: 'The given data was invalid.', errors: { smartIdCar: [UNKNOWN] } },
      };
    }
    if (inFleet(driver, vehicle.smartIdCar)) return { status: 422, json: { error: ALREADY } };
    if (text(form.win) !== vehicle.vin) return { status: 422, json: { error: WRONG_VIN } };
    const { plq3, plq2, plq1, serial } = vehicle.plate;
    if (
      text(form.plq3) !== plq3 ||
      text(form.plq2) !== plq2 ||
      text(form.plq1) !== plq1 ||
      text(form.serial_plaque) !== serial
    ) {
      return { status: 422, json: { error: WRONG_PLATE } };
    }
    const car = {
      id: area.nextId++,
      smartIdCar: vehicle.smartIdCar,
      plaque: `${plq3} ${plq2} ${plq1} ${serial}`,
      carType: vehicle.carType,
      status: vehicle.status,
      default: 'INACTIVE',
      date_technical_inspection: vehicle.inspection,
    };
    fleetOf(driver).push(car);
    api.events.emit('fleet:car-added', { phone: driver.phone, car });
    const reply = {
      id: car.id,
      smartIdCar: car.smartIdCar,
      cars: {
        is_active_code: vehicle.status,
        date_technical_inspection: vehicle.inspection,
      },
    };
    if (vehicle.carType) reply.car_type = vehicle.carType;
    return { json: { message: 'ناوگان با موفقیت ثبت شد', data: { car: reply } } };
  });
}
