/*
 * Checks that a browser page from elsewhere is refused by the service's /__dev routes, first from
 * a different origin and then through a host name mapped to the loopback address. The first test
 * seeds data, serves a scripted page from a short-lived HTTP server, and compares three things:
 * what the page could read, what status the service answered, and what state is left afterwards.
 * The second test starts its own Chromium, because the name mapping is a launch argument. In both,
 * the request fixture talks to the service outside the page, so it can prepare data while the
 * page's own requests are refused.
 */
import { expect, test } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromiumPath } from './chromium';
import { dev, resetAndSeed } from './helpers';

/**
 * A page any site could serve: it tries every way a browser lets a page of another origin reach
 * the control surface without asking (forms, beacons, no-cors and cors fetches), then says done.
 */
const hostilePage = (service: string) => `<!doctype html>
<html><body>
<iframe name="sink1"></iframe><iframe name="sink2"></iframe>
<form id="f1" method="POST" target="sink1" action="${service}/__dev/tokens/revoke-refresh">
  <input name="user_id" value="">
</form>
<form id="f2" method="POST" target="sink2" enctype="text/plain" action="${service}/__dev/reset">
  <input name='{"x":"' value='"}'>
</form>
<script>
  const results = {};
  const attempt = async (name, run) => {
    try { results[name] = await run(); } catch (e) { results[name] = 'blocked: ' + e.name; }
  };
  const loaded = (frame) => new Promise((r) => document.querySelector('iframe[name=' + frame + ']').addEventListener('load', r, { once: true }));
  (async () => {
    const sinks = [loaded('sink1'), loaded('sink2')];
    document.getElementById('f1').submit();
    document.getElementById('f2').submit();
    const plain = { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' } };
    await attempt('no-cors text POST /__dev/tokens/revoke-refresh', async () =>
      (await fetch('${service}/__dev/tokens/revoke-refresh', { ...plain, body: '{}' })).type);
    await attempt('no-cors text POST /__dev/seed', async () =>
      (await fetch('${service}/__dev/seed', { ...plain, body: '{"scenario":"new_user"}' })).type);
    await attempt('cors JSON POST /__dev/reset', async () =>
      (await fetch('${service}/__dev/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status);
    await attempt('cors GET /__dev/faults', async () => (await fetch('${service}/__dev/faults')).status);
    await attempt('beacon /__dev/faults', async () =>
      navigator.sendBeacon('${service}/__dev/faults', new Blob(['{"path":"/**","status":500,"count":null}'], { type: 'text/plain' })) ? 'queued' : 'refused');
    await Promise.race([Promise.all(sinks), new Promise((r) => setTimeout(r, 5000))]);
    window.hostileResults = results;
  })();
</script>
</body></html>`;

test.describe('a page on another origin', () => {
  test('drives the control surface: every request is refused and the data stays', async ({
    page,
    request,
    baseURL,
  }) => {
    // Seed before the page opens: the tokens, package id and post ids returned here are the
    // baseline for the checks at the end.
    const seeded = await resetAndSeed(request, 'ready_package', 'target@example.com');
    // The same page is served for any path. Its own port is enough to make it another origin, even
    // when the host equals that of baseURL.
    const hostile = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(hostilePage(baseURL!));
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens, so the
    // address is read after this wait.
    await new Promise<void>((r) => hostile.listen(0, '127.0.0.1', r));
    const hostileUrl = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}/`;

    // What reached the service, and what it answered, as the browser saw it.
    const answered: string[] = [];
    // Listen before navigating, because the page starts sending as soon as it loads. The path
    // filter leaves out the page's own document.
    page.on('response', (r) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/__dev/'))
        answered.push(`${r.request().method()} ${u.pathname} → ${r.status()}`);
    });
    try {
      await page.goto(hostileUrl);
      // The page sets hostileResults last, after both frames load or five seconds pass, so 15
      // seconds covers its slow path too.
      const results = await page.waitForFunction(
        () => (window as unknown as { hostileResults?: object }).hostileResults,
        undefined,
        { timeout: 15_000 },
      );
      const seen = (await results.jsonValue()) as Record<string, unknown>;
      // The page learns nothing: opaque answers, or the browser stops the request after a refused preflight.
      expect(seen).toEqual({
        'no-cors text POST /__dev/tokens/revoke-refresh': 'opaque',
        'no-cors text POST /__dev/seed': 'opaque',
        'cors JSON POST /__dev/reset': 'blocked: TypeError',
        'cors GET /__dev/faults': 'blocked: TypeError',
        'beacon /__dev/faults': 'queued',
      });
      // A queued beacon may be answered after the page reports its results, hence the poll. The
      // minimum also keeps the loop below from passing on an empty list.
      await expect.poll(() => answered.length).toBeGreaterThanOrEqual(5);
      for (const line of answered) expect(line).toMatch(/→ (403|404)$/);
      test.info().annotations.push({
        type: 'hostile page',
        description: JSON.stringify({ page: seen, service: answered }),
      });
    } finally {
      // In finally, so a failed assertion does not leave the server listening.
      await new Promise((r) => hostile.close(r));
    }

    // Nothing changed: the session, the business, its posts, and no fault was set.
    const me = await request.get('/api/v1/me', {
      headers: { authorization: `Bearer ${seeded.access_token}` },
    });
    expect(me.status()).toBe(200);
    expect(((await me.json()) as { businesses: { name: string }[] }).businesses).toEqual([
      expect.objectContaining({ name: 'Corner Café' }),
    ]);
    const pkg = await request.get(`/api/v1/packages/${seeded.package_id}`, {
      headers: { authorization: `Bearer ${seeded.access_token}` },
    });
    // Array equality covers order as well: the same posts must come back in the same sequence.
    expect(((await pkg.json()) as { posts: { id: string }[] }).posts.map((p) => p.id)).toEqual(
      seeded.post_ids,
    );
    expect((await request.get('/__dev/faults')).ok()).toBe(true);
    // The beacon tried to set a 500 for every path; had it been accepted, it would be listed here.
    expect(await (await request.get('/__dev/faults')).json()).toEqual([]);
    // The page tried to revoke refresh tokens twice, by form and by fetch, so the seeded one must
    // still be exchangeable.
    const refreshed = await request.post('/api/v1/auth/refresh', {
      data: { refresh_token: seeded.refresh_token },
    });
    expect(refreshed.status()).toBe(200);
  });

  test('a rebound DNS name reaches the service but not its control surface', async ({
    playwright,
    request,
    baseURL,
  }) => {
    await dev(request, 'reset');
    // Only the port is kept from baseURL; the host becomes the mapped name.
    const port = new URL(baseURL!).port;
    // The attacker's name now resolves to this machine: the page is "same origin" with itself.
    const browser = await playwright.chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--host-resolver-rules=MAP rebind.test 127.0.0.1'],
    });
    try {
      const page = await browser.newPage();
      const direct = await page.goto(`http://rebind.test:${port}/__dev/faults`);
      expect(direct?.status()).toBe(403);
      // A relative fetch is same-origin here, so the browser neither sends a preflight nor hides
      // the answer. The refusal has to come from the service itself.
      const seed = await page.evaluate(async () => {
        const res = await fetch('/__dev/seed', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ scenario: 'ready_package' }),
        });
        return { status: res.status, body: await res.text() };
      });
      expect(seed.status).toBe(403);
      // A successful seed answers with access_token and refresh_token, so this word would appear
      // in the body.
      expect(seed.body).not.toContain('token');
      test.info().annotations.push({
        type: 'rebound name',
        description: JSON.stringify({ faults: direct?.status(), seed }),
      });
    } finally {
      // This browser was launched by hand and not by a fixture, so the test has to close it.
      await browser.close();
    }
  });
});
