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

function toFetchBody(body: HttpBody | undefined): BodyInit | undefined {
  if (!body) return undefined;
  switch (body.kind) {
    case 'form':
      return formBody(body.fields);
    case 'json':
      return body.text;
    case 'multipart': {
      const data = new FormData();
      for (const [key, value] of Object.entries(body.fields)) {
        if (typeof value === 'string') data.append(key, value);
        else for (const v of value) data.append(key, v);
      }
      for (const file of body.files) {
        const blob = new Blob([file.bytes.slice().buffer], { type: file.contentType });
        data.append(file.field, blob, file.fileName);
      }
      return data;
    }
  }
}

/** The platform's `fetch` (browser, WebView, Node): normal certificate checks, no time-out. */
export const fetchHttp: HttpPort = {
  async send(request) {
    const headers = new Headers(request.headers);
    if (request.body?.kind === 'form') {
      headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=utf-8');
    }
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: toFetchBody(request.body),
      credentials: 'omit',
      redirect: 'follow',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, body };
  },
};
