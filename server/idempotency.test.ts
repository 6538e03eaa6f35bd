/*
 * Sends real requests through the server's routes and checks both the answer and the number of
 * stored plan items, so a repeat that answers well but acts twice is still caught. Each test gets
 * its own server and an onboarded business from the setup step. Time passes by moving the server's
 * clock, not by waiting.
 */
import type { LightMyRequestResponse } from 'fastify';

import { IDEMPOTENCY_KEEP_MS } from './idempotency';
import { type TestServer, onboardedBusiness, signIn, testServer } from './testing';

/**
 * Equal topics give equal bodies and so equal fingerprints, which is what lets a second call count
 * as a repeat.
 */
const idea = (topic: string) => ({
  week_start: '2025-03-17T00:00:00.000',
  topic,
  platform: 'instagram',
  language: 'en',
  format: 'image_post',
  day: 1,
});

describe('a change sent with an Idempotency-Key', () => {
  let s: TestServer;
  let ana: { token: string; business: string };
  beforeEach(async () => {
    s = await testServer();
    const token = (await signIn(s.app, 'ana@example.com')).access;
    ana = { token, business: await onboardedBusiness(s.app, token) };
  });
  afterEach(() => s.app.close());

  // An undefined `key` leaves the header out altogether instead of sending an empty one, which
  // would be refused with 400.
  const addIdea = (
    who: { token: string; business: string },
    key: string | undefined,
    body: object = idea('Oat milk'),
  ): Promise<LightMyRequestResponse> =>
    s.app.inject({
      method: 'POST',
      url: `/api/v1/businesses/${who.business}/plan-items`,
      headers: { authorization: `Bearer ${who.token}`, ...(key ? { 'idempotency-key': key } : {}) },
      payload: body,
    });
  const ideasOf = (business: string) =>
    (
      s.app.tovra.db
        .prepare('SELECT COUNT(*) AS n FROM plan_items WHERE business_id = ?')
        .get(business) as { n: number }
    ).n;

  it('acts once when sent three times, and each repeat gets the first answer', async () => {
    const before = ideasOf(ana.business);
    const answers = [];
    // Sent one after another on purpose: each answer is kept before the next request starts. Sent
    // together, a repeat could meet the unfinished first one and get 409.
    for (let i = 0; i < 3; i++) answers.push(await addIdea(ana, 'k-1'));
    expect(ideasOf(ana.business)).toBe(before + 1);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    expect(new Set(answers.map((a) => a.body)).size).toBe(1);
    expect(answers.map((a) => a.headers['idempotent-replayed'])).toEqual([
      undefined,
      'true',
      'true',
    ]);
    expect(answers[2]!.json()).toMatchObject({ topic: 'Oat milk' });
  });

  it('a request whose answer was lost, sent again hours later, gets that answer; after a day the key is free', async () => {
    const before = ideasOf(ana.business);
    const lost = await addIdea(ana, 'k-lost');
    // Later, with the session renewed (the old access token ran out meanwhile).
    s.clock.now += 5 * 60 * 60 * 1000;
    // Keys belong to the user, not to the access token, so a new sign-in still finds the kept
    // answer.
    ana.token = (await signIn(s.app, 'ana@example.com')).access;
    const again = await addIdea(ana, 'k-lost');
    expect(again.json()).toEqual(lost.json());
    expect(ideasOf(ana.business)).toBe(before + 1);

    // The key is now 5 + 24 = 29 hours old. Rows are dropped only when strictly older than 24
    // hours, so the earlier five hours are what carry it past the limit.
    s.clock.now += IDEMPOTENCY_KEEP_MS;
    ana.token = (await signIn(s.app, 'ana@example.com')).access;
    expect((await addIdea(ana, 'k-lost')).statusCode).toBe(200);
    expect(ideasOf(ana.business)).toBe(before + 2);
  });

  it('keys of different owners do not mix', async () => {
    const token = (await signIn(s.app, 'bea@example.com')).access;
    const bea = { token, business: await onboardedBusiness(s.app, token) };
    const forAna = await addIdea(ana, 'shared');
    // The two URLs name different businesses, so if keys were shared between owners this would be
    // refused with 422 as a different request.
    const forBea = await addIdea(bea, 'shared');
    expect(forBea.statusCode).toBe(200);
    expect(forBea.json().id).not.toBe(forAna.json().id);
    expect(ideasOf(bea.business)).toBe(ideasOf(ana.business));
  });

  // The fingerprint covers method, path and body; the first case changes only the body, the second
  // only the path. The functions read `ana` when called, after the setup step has filled it.
  it.each([
    ['another body', (key: string) => addIdea(ana, key, idea('Something else'))],
    [
      'another route',
      (key: string) =>
        s.app.inject({
          method: 'POST',
          url: `/api/v1/businesses/${ana.business}/personas`,
          headers: { authorization: `Bearer ${ana.token}`, 'idempotency-key': key },
          payload: idea('Oat milk'),
        }),
    ],
  ])('the same key with %s is refused with 422 and changes nothing', async (_name, other) => {
    await addIdea(ana, 'k-2');
    const count = ideasOf(ana.business);
    const refused = await other('k-2');
    expect(refused.statusCode).toBe(422);
    expect(ideasOf(ana.business)).toBe(count);
  });

  it('without the header every request acts, as before', async () => {
    const before = ideasOf(ana.business);
    await addIdea(ana, undefined);
    await addIdea(ana, undefined);
    expect(ideasOf(ana.business)).toBe(before + 2);
  });

  it('a refused request keeps its answer too, and a key that is too long is refused', async () => {
    const bad = await addIdea(ana, 'k-bad', { ...idea('Oat milk'), day: 9 });
    expect(bad.statusCode).toBe(422);
    const repeat = await addIdea(ana, 'k-bad', { ...idea('Oat milk'), day: 9 });
    // Reusing a key for a different request also gives 422, so the bodies are compared to show
    // that this is the first answer again.
    expect([repeat.statusCode, repeat.body]).toEqual([422, bad.body]);
    // One character over the limit of 255.
    expect((await addIdea(ana, 'x'.repeat(256))).statusCode).toBe(400);
  });
});
