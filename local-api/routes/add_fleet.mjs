// The add-vehicle wizard: the smart-card inquiry and the VIN and plate check. Sample vehicles
// of the road authority, looked up by their smart number; a verified one joins the fleet.

/**
 * The road authority's vehicles. `masked` hides four characters of `vin` with "*" at fixed
 * places; the plate is read left to right: two digits, letter, three digits, region.
 */
export const AUTHORITY_VEHICLES = [
  {
    smartIdCar: '4100021',
    vin: 'NAAN01CA9KE123456',
    masked: 'NA*N0**A9*E123456',
    plate: { plq3: '62', plq2: 'ب', plq1: '418', serial: '35' },
    carType: { id: 5, title: 'ده چرخ' },
    status: 'ACTIVE',
    inspection: '2025-06-14T00:00:00.000000Z',
  },
  {
    // Known to the authority without a type or an inspection date.
    smartIdCar: '4200032',
    vin: 'NAS411100G1234567',
    masked: 'N*S4*11*0G*234567',
    plate: { plq3: '24', plq2: 'ع', plq1: '681', serial: '10' },
    carType: null,
    status: 'INACTIVE',
    inspection: null,
  },
  {
    // A type whose title the authority does not give.
    smartIdCar: '4300043',
    vin: 'IRFC92V10HN765432',
    masked: 'IRF*92*10*N7*5432',
    plate: { plq3: '35', plq2: 'د', plq1: '917', serial: '44' },
    carType: { id: 7 },
    status: 'ACTIVE',
    inspection: '2024-03-20',
  },
  {
    // Already in the sample driver's fleet.
    smartIdCar: '1234567',
    vin: 'NAAM11TE3LK246810',
    masked: 'NA*M1*TE*LK*46810',
    plate: { plq3: '12', plq2: 'ب', plq1: '345', serial: '67' },
    carType: { id: 3, title: 'تریلی' },
    status: 'ACTIVE',
    inspection: '2023-09-27',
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
  const area = { vehicles: AUTHORITY_VEHICLES.map((v) => ({ ...v })) };
  state.addFleet = area;

  // The fleet area keeps the driver's vehicles; a verified one is added there.
  const fleetOf = (driver) => state.fleet?.fleetOf(driver.phone) ?? [];
  const inFleet = (driver, smartIdCar) =>
    fleetOf(driver).some((car) => String(car.smartIdCar) === smartIdCar);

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
    const added = state.fleet.addVehicle(driver.phone, {
      smartIdCar: vehicle.smartIdCar,
      plq3,
      plq2,
      plq1,
      shomare_serial_plaque: serial,
      carType: vehicle.carType,
      status: vehicle.status,
      isDefault: false,
      ...(vehicle.inspection ? { date_technical_inspection: vehicle.inspection } : {}),
    });
    const reply = {
      id: added.id,
      smartIdCar: vehicle.smartIdCar,
      cars: {
        is_active_code: vehicle.status,
        date_technical_inspection: vehicle.inspection,
      },
    };
    if (vehicle.carType) reply.car_type = vehicle.carType;
    return { json: { message: 'ناوگان با موفقیت ثبت شد', data: { car: reply } } };
  });
}
