import axios, { type InternalAxiosRequestConfig } from 'axios';

import { TovraApi } from '../tovra_api';

/** Test support only: a fake service behind a real axios instance. */
export const BASE = 'https://api.tovra.test';

/** A TovraApi over an axios instance whose adapter records each request and answers `body`. */
export function fakeService(body: unknown = {}) {
  const sent: InternalAxiosRequestConfig[] = [];
  const http = axios.create({
    baseURL: BASE,
    headers: { 'Content-Type': 'application/json' },
    adapter: async (config) => {
      sent.push(config);
      // Sent as text, so the answer goes through axios's own JSON decoding.
      const data = typeof body === 'string' ? body : JSON.stringify(body);
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  const only = () => {
    expect(sent).toHaveLength(1);
    return sent[0]!;
  };
  return {
    api: new TovraApi(http),
    sent,
    url: () => http.getUri(only()),
    body: (): unknown => {
      const data: unknown = only().data;
      return typeof data === 'string' ? JSON.parse(data) : data;
    },
    method: () => only().method?.toUpperCase(),
  };
}
