import { describe, expect, it } from 'vitest';
import { serviceCall } from '@/services/common/api_request';
import { startLocalApi } from '@/test/local_api';
import { ServerUrl } from '@/utils/url/server_url';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';

describe('the common service step against the stand-in server', () => {
  it('sends the common headers and maps a 200 reply', async () => {
    const api = await startLocalApi();
    await SharedPreferencesManager.setAccessToken(api.state.issueToken('09123456789'));
    const result = await serviceCall(
      { method: 'GET', url: ServerUrl.generalInfo },
      { payload: (reply) => ({ data: reply.json.data }) },
    );
    expect(result).toMatchObject({ isUnauthorized: false, isSuccessful: true, isConnected: true });
    const sent = api.state.requests.at(-1);
    expect(sent?.headers.accept).toBe('application/json');
    expect(sent?.headers.authorization).toMatch(/^Bearer [0-9a-f]+$/);
  });

  it('sends "Bearer null" on a fresh install and reads the 401 "error"', async () => {
    const api = await startLocalApi();
    const result = await serviceCall({ method: 'GET', url: ServerUrl.generalInfo });
    expect(api.state.requests.at(-1)?.headers.authorization).toBe('Bearer null');
    expect(result).toMatchObject({
      isUnauthorized: true,
      showMessage: true,
      message: 'لطفا دوباره وارد شوید',
    });
  });
});
