/*
 * Runs the add-vehicle routes over real HTTP against a freshly started server, and checks that the
 * sample vehicles are consistent. The main case follows the wizard: the inquiry returns a masked
 * VIN, the test fills it in, verify adds the vehicle, and the car list must then show it. Servers
 * started by a test are collected in a shared array and closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startServer } from '../server.mjs';
import { AUTHORITY_VEHICLES, SAMPLE_VEHICLE, missingCharacters } from './add_fleet.mjs';
import { SAMPLE_DRIVER } from '../state.mjs';

const servers = [];
afterEach(async () => {
  // splice(0) empties the array as it hands over the servers, so none is closed again after a
  // later test.
  for (const server of servers.splice(0)) await server.close();
});

async function signedIn() {
  const server = await startServer({ port: 0 });
  servers.push(server);
  // The token comes straight from the state, which skips the code request and login.
  const token = server.state.issueToken(SAMPLE_DRIVER.phone);
  const post = async (path, fields) => {
    const res = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams(fields).toString(),
    });
    return { status: res.status, json: await res.json() };
  };
  return { server, post };
}

/** The VIN as the app completes it: each typed character fills the first star left. */
function completed(masked, typed) {
  const characters = [...typed];
  // For 'NA*N0**A9*E123456' and 'A1CK' the result is 'NAAN01CA9KE123456'; stars left over when the
  // characters run out stay as they are.
  return [...masked].map((c) => (c === '*' && characters.length ? characters.shift() : c)).join('');
}

describe('the sample vehicles', () => {
  it('each masks four characters, and its missing ones complete its VIN', () => {
    for (const vehicle of AUTHORITY_VEHICLES) {
      expect([...vehicle.masked].filter((c) => c === '*')).toHaveLength(4);
      expect(completed(vehicle.masked, missingCharacters(vehicle))).toBe(vehicle.vin);
    }
  });

  it('the one the banner names is added with what the banner says, and then shows in the fleet', async () => {
    const { server, post } = await signedIn();
    const inquiry = await post('/api/v1/driver/cars/inquiry', {
      smartIdCar: SAMPLE_VEHICLE.smartIdCar,
    });
    expect(inquiry.status).toBe(200);
    const { plq3, plq2, plq1, serial } = SAMPLE_VEHICLE.plate;
    // The VIN is built from the masked one in the inquiry's reply, so this step also checks that
    // reply.
    const verify = await post('/api/v1/driver/cars/verify', {
      win: completed(inquiry.json.data.win, missingCharacters(SAMPLE_VEHICLE)),
      serial_plaque: serial,
      plq1,
      plq2,
      plq3,
      id: '',
      smartIdCar: SAMPLE_VEHICLE.smartIdCar,
    });
    expect(verify.status).toBe(200);
    const cars = await fetch(`${server.url}/api/v1/driver/cars`, {
      headers: { Authorization: `Bearer ${server.state.issueToken(SAMPLE_DRIVER.phone)}` },
    }).then((r) => r.json());
    const added = cars.data.cars.find((c) => c.smartIdCar === SAMPLE_VEHICLE.smartIdCar);
    // Verify adds the vehicle with isDefault false, which the list answers as 'INACTIVE'.
    expect(added).toMatchObject({
      id: verify.json.data.car.id,
      plaque: `${plq3} ${plq2} ${plq1} ${serial}`,
      default: 'INACTIVE',
    });
    // Once in the fleet, the same number is refused.
    const again = await post('/api/v1/driver/cars/inquiry', {
      smartIdCar: SAMPLE_VEHICLE.smartIdCar,
    });
    expect(again).toEqual({ status: 422, json: { error: expect.stringContaining('قبلا') } });
  });
});
