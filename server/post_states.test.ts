/*
 * Tests which actions a post accepts while it is open, being revised, skipped or published, and
 * what becomes of a pending redo. Each test gets a fresh server with a launched business whose
 * first package is already made. Actions go through the HTTP API, while stateOf and redos read the
 * posts and jobs tables to see what was really stored. Redos wait until flush, which leaves room
 * for other actions in between.
 */
import type { AddressInfo } from 'node:net';

import { packageDetailOutFromJson, postOutFromJson } from '../src/api/generated/models';
import { type TestServer, call, onboardedBusiness, signIn, testServer } from './testing';

interface PostState {
  status: string;
  caption: string | null;
  revision: number;
  revision_count: number;
}

describe('what a post accepts in each state', () => {
  let s: TestServer;
  let token: string;
  let posts: readonly { id: string; caption: string | null }[];
  beforeEach(async () => {
    // Long enough that a redo cannot finish by itself between two requests.
    s = await testServer({ generationDelayMs: 60_000 });
    token = (await signIn(s.app, 'owner@example.com')).access;
    const b = await onboardedBusiness(s.app, token, { launch: true });
    s.app.tovra.jobs.flush();
    const list = (await call(s.app, 'GET', `/api/v1/businesses/${b}/packages`, token)).json() as {
      id: string;
    }[];
    posts = packageDetailOutFromJson(
      (await call(s.app, 'GET', `/api/v1/packages/${list[0]!.id}`, token)).json(),
    ).posts;
  });
  afterEach(() => s.app.close());

  const act = (id: string, action: 'approve' | 'revise' | 'mark-published' | 'skip') =>
    call(
      s.app,
      'POST',
      `/api/v1/posts/${id}/${action}`,
      token,
      action === 'revise' ? { text: 'make it warmer' } : undefined,
    );
  const stateOf = (id: string) =>
    s.app.tovra.db
      .prepare('SELECT status, caption, revision, revision_count FROM posts WHERE id = ?')
      .get(id) as PostState;
  // rowid order lists the redos in the order they were queued.
  const redos = (id: string) =>
    s.app.tovra.db
      .prepare("SELECT status FROM jobs WHERE kind = 'revise' AND target_id = ? ORDER BY rowid")
      .all(id) as { status: string }[];

  it('takes no change for a published post', async () => {
    const p = posts[0]!;
    expect((await act(p.id, 'mark-published')).statusCode).toBe(200);
    const res = await act(p.id, 'revise');
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ detail: 'A published post cannot be changed' });
    expect(redos(p.id)).toEqual([]);
  });

  it('published while a change is made: keeps the caption the owner copied and drops the redo', async () => {
    const p = posts[0]!;
    expect(postOutFromJson((await act(p.id, 'revise')).json()).status).toBe('revising');
    const marked = postOutFromJson((await act(p.id, 'mark-published')).json());
    expect(marked.status).toBe('published_marked');
    expect(marked.caption).toBe(p.caption);
    // Publishing cancelled the queued redo, so there is nothing left to run. Were it to run, it
    // would replace a caption the owner has already posted.
    expect(s.app.tovra.jobs.flush()).toBe(0);
    expect(stateOf(p.id)).toEqual({
      status: 'published_marked',
      caption: p.caption,
      revision: 1,
      revision_count: 0,
    });
    expect(redos(p.id)).toEqual([{ status: 'cancelled' }]);
    expect((await act(p.id, 'revise')).statusCode).toBe(409);
  });

  it('holds one redo at a time even when the post is archived meanwhile', async () => {
    const p = posts[0]!;
    await act(p.id, 'revise');
    await act(p.id, 'skip');
    // Skipping does not free the post: the redo is still pending, so a second change and an
    // approval are both refused.
    expect((await act(p.id, 'revise')).statusCode).toBe(409);
    expect((await act(p.id, 'approve')).statusCode).toBe(409);
    s.app.tovra.jobs.flush();
    // The redo still completes on the skipped post, raising the revision from 1 to 2 without
    // bringing the post back.
    expect(stateOf(p.id)).toMatchObject({ status: 'skipped', revision: 2 });
    // Once that redo is done, the next change is taken.
    expect((await act(p.id, 'revise')).statusCode).toBe(200);
  });

  it.each([1, 2, 3])(
    '20 approvals, 20 changes and 20 markings at once end in one state (round %i)',
    async (round) => {
      const p = posts[round % posts.length]!;
      // A real socket, so that the sixty requests arrive through actual HTTP connections. Port 0
      // lets the system choose a free one.
      await s.app.listen({ host: '127.0.0.1', port: 0 });
      const base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}`;
      const actions = (['approve', 'revise', 'mark-published'] as const).flatMap((a) =>
        Array.from({ length: 20 }, () => a),
      );
      // A fixed shuffle per round, so a failure can be replayed.
      let seed = round * 7919;
      // Each action gets the next number of a seeded sequence as its sort key; round 1 starts from
      // 7919, so its first key is 382258049. The products stay far below 2^53, so the arithmetic
      // is exact and the order repeats on each run.
      const order = actions
        .map((a) => ({ a, k: (seed = (seed * 48271) % 2147483647) }))
        .sort((x, y) => x.k - y.k)
        .map((x) => x.a);
      const answers = await Promise.all(
        order.map(async (a) => {
          const res = await fetch(`${base}/api/v1/posts/${p.id}/${a}`, {
            method: 'POST',
            headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
            body: a === 'revise' ? JSON.stringify({ text: 'shorter please' }) : '{}',
          });
          return { a, status: res.status };
        }),
      );
      s.app.tovra.jobs.flush();
      // A refusal must be a clean 409; a 500 from colliding requests would fail here.
      expect(answers.every((x) => x.status === 200 || x.status === 409)).toBe(true);
      expect(answers.filter((x) => x.a === 'mark-published').every((x) => x.status === 200)).toBe(
        true,
      );
      // At most one change can get in: a pending redo blocks the next one, and so does
      // publication.
      const accepted = answers.filter((x) => x.a === 'revise' && x.status === 200).length;
      expect(accepted).toBeLessThanOrEqual(1);
      expect(redos(p.id).length).toBe(accepted);
      // An accepted redo may be queued but never done, since a later marking cancels it; this is
      // why the caption and revision below are the original ones.
      expect(redos(p.id).filter((r) => r.status === 'done')).toEqual([]);
      expect(stateOf(p.id)).toEqual({
        status: 'published_marked',
        caption: p.caption,
        revision: 1,
        revision_count: 0,
      });
    },
  );
});
