// The in-memory sample data of one server. Each area adds its own part under `state.<area>`.
import { randomBytes } from 'node:crypto';

export const SAMPLE_DRIVER = {
  phone: '09123456789',
  name: 'علی',
  family: 'رضایی',
  scoreNegative: 0,
  smsStatus: 1,
};

/** A second signed-up driver with a little data of his own, to switch between two drivers. */
export const SECOND_DRIVER = {
  phone: '09361234567',
  name: 'مریم',
  family: 'کریمی',
  scoreNegative: 0,
  smsStatus: 0,
};

/** The sign-in code every number receives here (there is no SMS). */
export const SAMPLE_CODE = '12345';

export function createState() {
  const tokens = new Map();
  const faults = [];
  const state = {
    /** Every request received, oldest first (for tests). */
    requests: [],
    drivers: new Map([
      [SAMPLE_DRIVER.phone, { ...SAMPLE_DRIVER, wallet: '2500000', score: 12 }],
      [SECOND_DRIVER.phone, { ...SECOND_DRIVER, wallet: '640000', score: 3 }],
    ]),
    issueToken(phone) {
      const token = randomBytes(24).toString('hex');
      tokens.set(token, phone);
      return token;
    },
    revokeTokens() {
      tokens.clear();
    },
    driverOfToken(token) {
      const phone = token ? tokens.get(token) : undefined;
      return phone ? state.drivers.get(phone) : undefined;
    },
    /**
     * Queues a fault for the next requests whose path starts with `pathPrefix`:
     * { status, json } / { status, body } replies, 'hang' or 'drop'; { delayMs } answers as
     * usual after the delay (or with the status and json given beside it). `times` defaults to 1.
     */
    addFault(pathPrefix, reply, times = 1) {
      faults.push({ pathPrefix, reply, times });
    },
    clearFaults() {
      faults.length = 0;
    },
    takeFault(req) {
      const i = faults.findIndex((f) => req.path.startsWith(f.pathPrefix));
      if (i === -1) return undefined;
      const fault = faults[i];
      if (--fault.times <= 0) faults.splice(i, 1);
      return fault.reply;
    },
  };
  return state;
}
