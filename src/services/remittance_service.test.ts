/*
 * Exercises RemittanceService against a local API server started for each test, with a signed-in
 * sample driver. Two tests use the server's own data, the last one a prepared reply.
 */
import { beforeEach, expect, it } from 'vitest';
import { RemittanceService } from '@/services/remittance_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

let server: LocalApi;

beforeEach(async () => {
  server = await startLocalApi();
  // The server has to be running first, as it issues the token. Storing it is what gives the
  // requests the Bearer header that the history test checks.
  await SharedPreferencesManager.setAccessToken(server.state.issueToken(SAMPLE_PHONE));
});

it('the history gives the entries of its first page', async () => {
  const result = await RemittanceService.getRemittancesHistory();
  expect(result.isSuccessful).toBe(true);
  expect(result.data).toHaveLength(6);
  const request = server.state.requests.at(-1)!;
  expect(request.headers.authorization).toMatch(/^Bearer /);
  expect(request.headers.accept).toBe('application/json');
});

it('the detail of an unknown entry is an error with the server message', async () => {
  const result = await RemittanceService.getRemittanceDetail('42');
  expect(result).toMatchObject({
    isSuccessful: false,
    isConnected: true,
    showMessage: true,
    message: 'حواله ای با این شناسه یافت نشد',
  });
  expect(result.data).toBeUndefined();
});

// Neither value is an object, so both must read as "no remittance" while the call itself still
// succeeds.
it.each([
  ['a list that is not empty', '{"data": {"remittance": [1]}}'],
  ['a text', '{"data": {"remittance": "none"}}'],
])('a remittance sent as %s counts as none', async (_name, body) => {
  server.state.addFault('/api/v1/driver/remittances', { status: 200, json: body });
  const result = await RemittanceService.getCurrentRemittance();
  expect(result.isSuccessful).toBe(true);
  expect(result.remittance).toBeUndefined();
});
