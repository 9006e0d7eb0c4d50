import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach } from 'vitest';

/** What the server answers: a status with raw body bytes, or a dropped connection. */
export type ScriptedReply = { status: number; body: Uint8Array | string } | 'drop';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface ReplyServer {
  /** Address of a path on this server. */
  url(path?: string): string;
  /** The reply to the next requests (until changed). */
  reply: ScriptedReply;
  readonly received: ReceivedRequest[];
  close(): Promise<void>;
}

const running: ReplyServer[] = [];

afterEach(async () => {
  for (const server of running.splice(0)) await server.close();
});

/**
 * A small loopback HTTP server whose replies a test scripts byte for byte, for the cases the
 * stand-in server never sends (broken bodies, odd statuses).
 */
export async function startReplyServer(
  reply: ScriptedReply = { status: 200, body: '{}' },
): Promise<ReplyServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      received.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const answer = handle.reply;
      if (answer === 'drop') {
        request.socket.destroy();
        return;
      }
      response.writeHead(answer.status, { 'Content-Type': 'application/json' });
      response.end(typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body));
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const handle: ReplyServer = {
    reply,
    received,
    url: (path = '/api/v1/test') => `http://127.0.0.1:${port}${path}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
  running.push(handle);
  return handle;
}
