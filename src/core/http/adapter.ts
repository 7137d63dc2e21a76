import type { Headers } from './types';

/** One request as the wire sees it. */
export interface AdapterRequest {
  method: string;
  url: string;
  headers: Headers;
  body?: string;
  responseType: 'text' | 'bytes';
}

export interface AdapterAnswer {
  status: number;
  statusText: string;
  headers: Headers;
  body: string | ArrayBuffer | null;
}

/** The moments the transport times; each may be reported more than once. */
export interface AdapterEvents {
  /** The connection stands and the body has started to go out. */
  onConnected(): void;
  /** The whole request is sent. */
  onSent(): void;
  /** Part of the answer arrived. */
  onProgress(): void;
  onAnswer(answer: AdapterAnswer): void;
  onError(message: string): void;
}

export interface HttpAdapter {
  send(request: AdapterRequest, events: AdapterEvents): { abort(): void };
}

function parseHeaders(raw: string): Headers {
  const headers: Headers = {};
  // A line's closing "\r" goes with the trimming of its value.
  for (const line of raw.split('\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = headers[name] !== undefined ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

/** The adapter of the app: XMLHttpRequest, which React Native and browsers share. */
export const xhrAdapter: HttpAdapter = {
  send(request, events) {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method.toUpperCase(), request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = request.responseType === 'bytes' ? 'arraybuffer' : 'text';
    if (request.body !== undefined && xhr.upload) {
      // React Native reports upload progress but never upload "load": the
      // body is handed over once the progress reaches its total.
      xhr.upload.onprogress = (event) => {
        events.onConnected();
        if (event.lengthComputable && event.total > 0 && event.loaded >= event.total) {
          events.onSent();
        }
      };
      xhr.upload.onload = () => events.onSent();
    }
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) {
        events.onConnected();
        events.onSent();
      }
      if (xhr.readyState === 3) events.onProgress();
    };
    xhr.onprogress = () => events.onProgress();
    xhr.onload = () =>
      events.onAnswer({
        status: xhr.status,
        statusText: xhr.statusText,
        headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
        body: xhr.response as string | ArrayBuffer | null,
      });
    xhr.onerror = () => events.onError('Network request failed');
    xhr.send(request.body ?? null);
    return { abort: () => xhr.abort() };
  },
};
