/*
 * Runs loadCheck against a real listening server, because it takes a base URL, and checks its
 * error count, its figures and its refusal of other addresses.
 */
import type { AddressInfo } from 'node:net';

import { loadCheck } from '../scripts/load_check';
import { signIn, testServer } from './testing';

describe('loadCheck', () => {
  it('measures GET /api/v1/me over kept-alive connections and counts failures', async () => {
    const s = await testServer();
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, so the actual one is read back.
    const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
    const { access } = await signIn(s.app, 'a@b.c');
    const good = await loadCheck(base, access, { requests: 200, connections: 5 });
    expect(good.errors).toBe(0);
    expect(good.rps).toBeGreaterThan(0);
    expect(good.p99ms).toBeGreaterThan(0);
    // Refused responses are counted, not thrown: 20 requests give 20 errors.
    expect((await loadCheck(base, 'wrong', { requests: 20, connections: 2 })).errors).toBe(20);
    await s.app.close();
  });

  it.each(['http://example.com', 'https://127.0.0.1:8787', 'http://10.0.0.1:8787'])(
    'refuses %s',
    async (url) => {
      await expect(loadCheck(url, 't')).rejects.toThrow(/this machine only/);
    },
  );
});
