import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The worker as the export writes it, run against a fake worker scope: which navigations it
// answers from its own copy of the page and which it sends to the network.
const template = fs.readFileSync(path.resolve(__dirname, 'sw_template.js'), 'utf8');
const SHELL = [
  { url: 'index.html', revision: 'abc' },
  { url: '_expo/static/js/web/entry-1.js', revision: null },
];

interface Answer {
  readonly from: 'kept' | 'network';
  readonly url: string;
}

function worker({ keptPage }: { keptPage: boolean }) {
  const listeners = new Map<string, (event: unknown) => void>();
  const network: string[] = [];
  // One store stands behind every cache name: `open` and `match` ignore the name they are given,
  // so these tests cannot tell which cache an answer came from.
  const kept = new Map<string, Answer>();
  const self = {
    __WB_MANIFEST: SHELL,
    location: { origin: 'https://tovra.test' },
    addEventListener: (type: string, f: (event: unknown) => void) => listeners.set(type, f),
  };
  const cache = {
    put: async (key: string, res: Answer) => void kept.set(key, res),
    match: async (key: string) => kept.get(key),
  };
  const caches = {
    open: async () => cache,
    match: async (key: string) => kept.get(typeof key === 'string' ? key : String(key)),
  };
  if (keptPage) kept.set('/index.html', { from: 'kept', url: '/index.html' });
  const fetch = async (request: { url: string } | string) => {
    const url = typeof request === 'string' ? request : request.url;
    network.push(new URL(url, self.location.origin).pathname);
    // The clone is marked 'kept' because it is what the worker stores; the original goes back to
    // the page as 'network'.
    return { ok: true, from: 'network', url, clone: () => ({ from: 'kept', url }) };
  };
  // The script registers its listeners while it runs, so they are ready when this returns. A new
  // context has no web globals, hence the ones passed in; the empty Request is enough because only
  // the install handler constructs one.
  vm.runInNewContext(template, { self, caches, fetch, URL, Request: class {}, console });
  /** What the worker answers a navigation to `pathname` with, or undefined if it leaves it. */
  const navigate = async (pathname: string): Promise<Answer | undefined> => {
    let answer: Promise<Answer> | undefined;
    // The handler calls `respondWith` before it returns, so `answer` is already set, or left
    // undefined, when it is read below.
    listeners.get('fetch')!({
      request: { method: 'GET', mode: 'navigate', url: `https://tovra.test${pathname}` },
      respondWith: (p: Promise<Answer>) => (answer = p),
      waitUntil: () => undefined,
    });
    return answer && (await answer);
  };
  return { navigate, network };
}

describe('the worker opening a visit', () => {
  it.each([
    ['Home', '/home'],
    ['the start', '/'],
    ['a deep link', '/post/a1b2/c3'],
  ])('opens %s from its own copy of the page, without the network', async (_, pathname) => {
    const w = worker({ keptPage: true });
    expect(await w.navigate(pathname)).toMatchObject({ from: 'kept' });
    expect(w.network).toEqual([]);
  });

  // A page is kept in these cases too, so a network answer shows the path was not taken for an app
  // path: '/index.html' fails on its file extension, '/media-proxy' by name.
  it.each([
    ['a picture through the media proxy', '/media-proxy'],
    ['a file of the build', '/assets/logo.png'],
    ['the page by its file name', '/index.html'],
  ])('sends %s to the network', async (_, pathname) => {
    const w = worker({ keptPage: true });
    expect(await w.navigate(pathname)).toMatchObject({ from: 'network' });
    expect(w.network).toEqual([pathname]);
  });

  // '/api/v1/me' has no extension and would pass for an app path; the prefix check comes first and
  // returns without answering.
  it.each([
    ['the service', '/api/v1/me'],
    ['the developer controls', '/__dev/seed'],
    ['uploaded files', '/files/x.jpg'],
  ])('leaves %s to the browser', async (_, pathname) => {
    const w = worker({ keptPage: true });
    expect(await w.navigate(pathname)).toBeUndefined();
  });

  it('goes to the network for the page while it keeps no copy yet', async () => {
    const w = worker({ keptPage: false });
    expect(await w.navigate('/home')).toMatchObject({ from: 'network' });
    expect(w.network).toEqual(['/home']);
  });
});
