/*
 * Checks that endpoint addresses are built from the server settings in force when they are read.
 * The getters are found by reflection on ServerUrl, so a newly added static getter is covered
 * without a list to update. Each test sets the server before reading, since the settings are
 * shared state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerUrl, serverAddress } from '@/utils/url/server_url';
import { AppConfig } from '@/utils/app_config';

/** The endpoints' address fields (every getter but the scheme and the host). */
const fieldNames = () =>
  Object.entries(Object.getOwnPropertyDescriptors(ServerUrl))
    .filter(([name, d]) => d.get !== undefined && name !== 'scheme' && name !== 'host')
    .map(([name]) => name);

const address = (field: string) => (ServerUrl as unknown as Record<string, string>)[field];

describe('ServerUrl', () => {
  afterEach(() => AppConfig.setServer(undefined));

  it('joins the scheme, "://", the host and the path', () => {
    AppConfig.setServer({ scheme: 'https', host: 'api.example.test' });
    expect(serverAddress('/api/v1/driver/profile')).toBe(
      'https://api.example.test/api/v1/driver/profile',
    );
  });

  it('gives every endpoint under the server of the build settings, each its own path', () => {
    AppConfig.setServer({ scheme: 'https', host: 'api.example.test' });
    const paths = fieldNames().map((field) => {
      // An address that does not match falls back to an empty array, so path is undefined and the
      // next check fails naming the field.
      const [, path] = address(field).match(/^https:\/\/api\.example\.test(\/api\/v1\/\S+)$/) ?? [];
      expect(path, field).toBeDefined();
      return path;
    });
    // Without this, an empty field list would pass the uniqueness check as 0 equal to 0.
    expect(paths.length).toBeGreaterThan(0);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('follows a change of the server settings on the next read', () => {
    AppConfig.setServer({ scheme: 'https', host: 'api.example.test' });
    // These are plain strings already read, so the second setServer cannot alter them.
    const before = fieldNames().map(address);
    AppConfig.setServer({ scheme: 'http', host: '10.0.2.2:8080' });
    expect(fieldNames().map(address)).toEqual(
      before.map((one) => one.replace('https://api.example.test', 'http://10.0.2.2:8080')),
    );
    // Checked apart because fieldNames leaves these two getters out.
    expect([ServerUrl.scheme, ServerUrl.host]).toEqual(['http', '10.0.2.2:8080']);
  });
});
