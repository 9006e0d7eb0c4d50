/** One door to the network: services call this port, never `fetch` directly. */
export type HttpFields = Record<string, string | readonly string[]>;

export type HttpBody =
  | { kind: 'form'; fields: HttpFields }
  | { kind: 'json'; text: string }
  | {
      kind: 'multipart';
      fields: HttpFields;
      files: readonly { field: string; fileName: string; contentType: string; bytes: Uint8Array }[];
    };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
}

export interface HttpResponse {
  status: number;
  body: Uint8Array;
}

export interface HttpPort {
  /** Resolves with any status the server sent; rejects only when no reply came. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function formBody(fields: HttpFields): URLSearchParams {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') params.append(key, value);
    else for (const v of value) params.append(key, v);
  }
  return params;
}

/** A header value inside a part: quotes and line breaks would end it early. */
function quoted(text: string): string {
  return text.replace(/[\r\n"]/g, '_');
}

/**
 * The form-data encoding, written out here rather than left to `FormData`, so every runtime
 * (WebView, Node, the test DOM) sends the same bytes.
 */
export function multipartBody(body: Extract<HttpBody, { kind: 'multipart' }>): {
  contentType: string;
  bytes: Uint8Array;
} {
  const boundary = `----form-${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const text = (value: string) => chunks.push(encoder.encode(value));
  for (const [key, value] of Object.entries(body.fields)) {
    for (const v of typeof value === 'string' ? [value] : value) {
      text(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(key)}"\r\n\r\n`);
      text(`${v}\r\n`);
    }
  }
  for (const file of body.files) {
    text(
      `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(file.field)}"; ` +
        `filename="${quoted(file.fileName)}"\r\nContent-Type: ${quoted(file.contentType)}\r\n\r\n`,
    );
    chunks.push(file.bytes);
    text('\r\n');
  }
  text(`--${boundary}--\r\n`);
  const bytes = new Uint8Array(chunks.reduce((sum, c) => sum + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}

function toFetchBody(body: HttpBody | undefined): BodyInit | undefined {
  if (!body) return undefined;
  switch (body.kind) {
    case 'form':
      return formBody(body.fields);
    case 'json':
      return body.text;
    case 'multipart':
      // Encoded in `send`, with its boundary in the header.
      return undefined;
  }
}

/** The platform's `fetch` (browser, WebView, Node): normal certificate checks, no time-out. */
export const fetchHttp: HttpPort = {
  async send(request) {
    const headers = new Headers(request.headers);
    let sent = toFetchBody(request.body);
    if (request.body?.kind === 'form') {
      headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=utf-8');
    }
    if (request.body?.kind === 'multipart') {
      const encoded = multipartBody(request.body);
      headers.set('Content-Type', encoded.contentType);
      sent = encoded.bytes.slice().buffer as ArrayBuffer;
    }
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: sent,
      credentials: 'omit',
      redirect: 'follow',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body };
  },
};
