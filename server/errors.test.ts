/*
 * Starts one service on a real port and sends it requests that are malformed, oversized or
 * unroutable, then checks that each is refused with an expected status and a body holding nothing
 * but a short `detail` string. Requests no HTTP client would send go out as raw bytes over a
 * socket; well-formed ones use Fastify's `inject`. Both ways share the server, token and business
 * made once before the tests, so a case must leave them usable for the next.
 */
import net from 'node:net';

import { type TestServer, multipartBody, onboardedBusiness, signIn, testServer } from './testing';

/** Sends bytes as they are (no client library tidying them up) and reads the whole answer. */
function rawRequest(port: number, text: string): Promise<{ status: number; body: string }> {
  // Settles when the connection closes, not when a body is complete, so the request has to ask for
  // `Connection: close`; on a kept-alive connection the promise would wait for the server's idle
  // timeout.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let out = '';
    socket.on('data', (d) => (out += d.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line ends the head; later ones belong to the body and are put back. The
      // status is the second word: "HTTP/1.1 405 Method Not Allowed" gives 405, and an empty
      // answer gives NaN, which matches no expected status.
      const [head = '', ...rest] = out.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body: rest.join('\r\n\r\n') });
    });
  });
}

describe('every failure is a short JSON detail with the right status', () => {
  let s: TestServer;
  let port: number;
  let token: string;
  let business: string;
  beforeAll(async () => {
    s = await testServer();
    // Port 0 lets the system choose a free port, so the real number can be read only after
    // listening.
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    port = (s.app.server.address() as net.AddressInfo).port;
    token = (await signIn(s.app, 'owner@example.com')).access;
    business = await onboardedBusiness(s.app, token);
  });
  afterAll(() => s.app.close());

  // `head` is the request line plus any extra headers, without a final line break. The length is
  // counted in bytes, as HTTP requires, not in characters.
  const request = (head: string, body = '') =>
    rawRequest(
      port,
      `${head}\r\nHost: 127.0.0.1:${port}\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  const upload = (boundaryHeader: string, body: string) =>
    request(`POST /api/v1/media/upload HTTP/1.1\r\nContent-Type: ${boundaryHeader}`, body);
  const secret = 'SELECT-me-<script>';

  // Where two statuses are listed, either one passes.
  it.each<[string, () => Promise<{ status: number; body: string }>, number[]]>([
    ['a bad % escape', () => request(`GET /api/v1/posts/%zz${secret}/x HTTP/1.1`), [400]],
    [
      'an over-long id',
      () => request(`POST /api/v1/posts/${'a'.repeat(300)}${secret}/approve HTTP/1.1`),
      [404, 414],
    ],
    ['an unknown method', () => request(`BREW /api/v1/me HTTP/1.1`), [405]],
    ['a method nothing routes', () => request(`PROPFIND /api/v1/me HTTP/1.1`), [405]],
    [
      'headers too large',
      () => request(`GET /api/v1/me?q=${'x'.repeat(20_000)}${secret} HTTP/1.1`),
      [414, 431],
    ],
    [
      'a multipart form without a boundary',
      () => upload('multipart/form-data', `${secret}`),
      [400, 422],
    ],
    [
      'a multipart form cut short',
      () =>
        upload(
          'multipart/form-data; boundary=XX',
          `--XX\r\nContent-Disposition: form-data; name="kind"\r\n\r\nclient_ph${secret}`,
        ),
      [400, 422],
    ],
    [
      'a multipart part with a broken header',
      () => upload('multipart/form-data; boundary=XX', `--XX\r\n${secret}\r\n\r\nx\r\n--XX--\r\n`),
      [400, 422],
    ],
    [
      'a type no route reads',
      () => request(`POST /api/v1/businesses HTTP/1.1\r\nContent-Type: text/${secret}`, 'hi'),
      [415],
    ],
  ])('%s', async (_label, send, statuses) => {
    const res = await send();
    expect(statuses).toContain(res.status);
    const json = JSON.parse(res.body) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['detail']);
    expect(typeof json.detail).toBe('string');
    expect(res.body).not.toContain('SELECT-me');
    // These are traces of a stack: a call line, a source position or a package path.
    expect(res.body).not.toMatch(/ at |\.ts:|node_modules/);
  });

  // The last column is one method the `Allow` header must name; it may name others too.
  it.each([
    ['GET', '/api/v1/auth/logout', 'POST'],
    ['DELETE', '/api/v1/me', 'GET'],
    ['PUT', '/api/v1/businesses/some-id/plan/generate', 'POST'],
    ['POST', '/api/v1/plan-items/some-id', 'PATCH'],
  ])('answers %s on %s, a path routed for other methods, with 405', async (method, url, allow) => {
    const res = await s.app.inject({
      method: method as 'GET',
      url,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(res.statusCode).toBe(405);
    expect(res.json()).toEqual({ detail: 'Method not allowed' });
    expect(String(res.headers.allow).split(', ')).toContain(allow);
  });

  it('still answers 404 for a path no method is routed for', async () => {
    const res = await s.app.inject({ method: 'POST', url: '/api/v1/nothing-here' });
    expect(res.statusCode).toBe(404);
  });

  it('refuses a text field longer than its limit instead of cutting it', async () => {
    // The note is 9 × 120 = 1080 bytes, just over the 1024 allowed.
    const form = multipartBody(
      { business_id: business, kind: 'client_photo', note: 'SELECT-me'.repeat(120) },
      { name: 'a.jpg', bytes: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) },
    );
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/v1/media/upload',
      headers: { ...form.headers, authorization: `Bearer ${token}` },
      payload: form.payload,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ detail: 'a form field: longer than 1024 bytes' });
  });
});
