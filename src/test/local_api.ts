import { afterEach } from 'vitest';
import { AppConfig } from '@/utils/app_config';
// The stand-in server is plain JavaScript shared with `npm start`.
import { startServer } from '../../local-api/server.mjs';

export interface LocalApi {
  url: string;
  port: number;
  state: LocalApiState;
  close(): Promise<void>;
}

export interface LocalApiState {
  requests: {
    method: string;
    path: string;
    headers: Record<string, string>;
    form: Record<string, string | string[]>;
    json: unknown;
    query: string;
  }[];
  drivers: Map<string, Record<string, unknown>>;
  issueToken(phone: string): string;
  addFault(pathPrefix: string, reply: unknown, times?: number): void;
  [area: string]: unknown;
}

const running: LocalApi[] = [];

afterEach(async () => {
  for (const server of running.splice(0)) await server.close();
});

/** Starts the stand-in server on a free loopback port and points the app at it. */
export async function startLocalApi(): Promise<LocalApi> {
  const server = (await startServer({ port: 0 })) as LocalApi;
  running.push(server);
  AppConfig.setServer({ scheme: 'http', host: `127.0.0.1:${server.port}` });
  return server;
}

export const SAMPLE_PHONE = '09123456789';
