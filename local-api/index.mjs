// `node local-api/index.mjs [--port N] [--dist dist]`: the stand-in server for `npm start`.
import { startServer } from './server.mjs';
import { SAMPLE_CODE, SAMPLE_DRIVER, SECOND_DRIVER } from './state.mjs';
import { SAMPLE_VEHICLE, missingCharacters } from './routes/add_fleet.mjs';
import { SAMPLE_DELIVERY_CODE } from './routes/remittance.mjs';

const args = process.argv.slice(2);
/**
 * The value is the argument right after the flag: `--port 3000` makes option('port', 8080) give
 * the string '3000', and an absent flag gives the fallback.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i === -1 ? fallback : args[i + 1];
};

/** The plate as the driver enters it, left to right: two digits, letter, three digits, region. */
function plateText({ plate }) {
  // The parts are joined from plq3 down to plq1, so the sample vehicle reads "62 ب 418 - 35".
  return `${plate.plq3} ${plate.plq2} ${plate.plq1} - ${plate.serial}`;
}

/**
 * The banner below prints server.url, so the start is awaited first. For the port, the flag wins
 * over the PORT variable, which wins over 8080; Number() is needed because both arrive as strings.
 */
const server = await startServer({
  port: Number(option('port', process.env.PORT ?? 8080)),
  host: option('host', '127.0.0.1'),
  dist: option('dist', 'dist'),
  quiet: !args.includes('--verbose'),
});

console.log(`
  The drivers' app runs at ${server.url}
  (open it at a phone size, e.g. 390x844, in the browser's device mode)

  Sign in with the sample driver: mobile number ${SAMPLE_DRIVER.phone}, then the code ${SAMPLE_CODE}.
  A second driver with a little data of his own (a vehicle, a trip, a bank account) signs in
  with ${SECOND_DRIVER.phone}, so you can log out from the profile tab and switch drivers.
  To register, open the sign-up tab with any other mobile number (11 digits, starting 09),
  a 10-digit national code and a smart number of up to 7 digits; tap "دریافت رمز" first.
  No SMS is sent here: every code is ${SAMPLE_CODE}.

  To add a vehicle to the fleet, give the smart number ${SAMPLE_VEHICLE.smartIdCar}, then the four VIN
  characters ${[...missingCharacters(SAMPLE_VEHICLE)].join(' ')} (left to right) and the plate ${plateText(SAMPLE_VEHICLE)}.

  A trip under way ends at its destination with the receiver's delivery code ${SAMPLE_DELIVERY_CODE}.

  Stop with Ctrl+C.
`);

/**
 * Both signals share this handler; the exit waits for close() to settle, so the server is shut
 * down before the process ends.
 */
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
