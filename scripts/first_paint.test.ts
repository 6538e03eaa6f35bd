/*
 * Checks the page's built-in first screen in two ways: node subprocesses run the export step's
 * module and send results back as JSON, and node's vm runs the page's own inline scripts against
 * hand-made browser objects. The chooser is tried first as a plain function, then a page made from
 * the really rendered screens is searched as text. The last two groups build smaller pages, cut
 * the inline scripts out of them and record what those scripts ask for. A group that needs a page
 * builds it once, and its checks share it without changing it.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';

// The export step's modules are plain ES modules run by node; each check runs them there.
const moduleUrl = `file://${path.resolve(__dirname, 'first_paint.mjs')}`;

/**
 * The body is pasted into an async function, so it may use await and reaches the module as m. It
 * must return something JSON can carry, since the result comes back through standard output. An
 * error in the body ends node with a failing status, which makes execFileSync throw here.
 */
function inNode<T>(body: string): T {
  const script = `import * as m from ${JSON.stringify(moduleUrl)};\nconst out = await (async () => {${body}})();\nprocess.stdout.write(JSON.stringify(out));`;
  // Node starts in the project root, so loadRenderer('.tmp') puts its bundle there. Output longer
  // than maxBuffer is an error, and a page holding all the screens is long, hence 64 MiB.
  const text = execFileSync('node', ['--input-type=module', '-e', script], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(text) as T;
}

interface Choice {
  screen: string;
  lang: string;
  theme: string;
}

describe('the first screen the page picks', () => {
  // A row is its name, what storage holds, the device's languages, whether the device is dark, and
  // the expected choice. With ['de-DE', 'ru-RU', 'es'], 'de' is not supported, 'ru' is, and the
  // search stops before 'es'. Theme names are matched exactly, so 'Candlelight' with a capital
  // becomes paper even on a dark device.
  const cases: [string, Record<string, string>, string[], boolean, Choice][] = [
    [
      'nothing stored, English device',
      {},
      ['en-US'],
      false,
      { screen: 'signin', lang: 'en', theme: 'paper' },
    ],
    [
      'the device language, region ignored',
      {},
      ['it-CH', 'en'],
      false,
      { screen: 'signin', lang: 'it', theme: 'paper' },
    ],
    [
      'the first supported device language',
      {},
      ['de-DE', 'ru-RU', 'es'],
      false,
      { screen: 'signin', lang: 'ru', theme: 'paper' },
    ],
    [
      'no supported device language: English',
      {},
      ['de', 'fr'],
      false,
      { screen: 'signin', lang: 'en', theme: 'paper' },
    ],
    [
      'the stored language over the device',
      { ui_locale: 'es' },
      ['ru'],
      false,
      { screen: 'signin', lang: 'es', theme: 'paper' },
    ],
    [
      'an empty stored language follows the device',
      { ui_locale: '' },
      ['ru'],
      false,
      { screen: 'signin', lang: 'ru', theme: 'paper' },
    ],
    [
      'an unsupported stored language follows the device',
      { ui_locale: 'de' },
      ['it'],
      false,
      { screen: 'signin', lang: 'it', theme: 'paper' },
    ],
    [
      'a dark device without a stored theme',
      {},
      ['en'],
      true,
      { screen: 'signin', lang: 'en', theme: 'candlelight' },
    ],
    [
      'a stored theme over a dark device',
      { theme_id: 'confetti' },
      ['en'],
      true,
      { screen: 'signin', lang: 'en', theme: 'confetti' },
    ],
    [
      'an unknown stored theme reads as paper',
      { theme_id: 'Candlelight' },
      ['en'],
      true,
      { screen: 'signin', lang: 'en', theme: 'paper' },
    ],
    [
      'a stored session shows the splash',
      { 'tovra_secure.refresh_token': 'v1:a:b', theme_id: 'candlelight' },
      ['en'],
      false,
      { screen: 'splash', lang: 'en', theme: 'candlelight' },
    ],
  ];

  it('follows what the app will read at start', () => {
    // All rows go to node in one call, so the whole table costs a single subprocess.
    const inputs = cases.map(([, stored, languages, dark]) => ({ stored, languages, dark }));
    // A missing key must read as null, as localStorage gives it: the chooser compares with ===
    // null, so undefined would count as a stored session and pick the splash.
    const got = inNode<Choice[]>(
      `return ${JSON.stringify(inputs)}.map(({ stored, languages, dark }) =>
        m.chooseFirstScreen((k) => (k in stored ? stored[k] : null), languages, dark));`,
    );
    // Keyed by row name so that a mismatch names its case; two rows with the same name would
    // overwrite each other.
    expect(Object.fromEntries(got.map((c, i) => [cases[i]![0], c]))).toEqual(
      Object.fromEntries(cases.map(([name, , , , want]) => [name, want])),
    );
  });

  it('falls back to English sign-in when storage cannot be read', () => {
    // Each read throws and is taken as null, and the empty language list leaves nothing to search,
    // so the result comes from the chooser's last defaults alone.
    const got = inNode<Choice>(
      `return m.chooseFirstScreen(() => { throw new Error('denied'); }, [], false);`,
    );
    expect(got).toEqual({ screen: 'signin', lang: 'en', theme: 'paper' });
  });
});

describe('the page with its first screens', () => {
  let page: string;
  // Bundling the screens with esbuild and rendering them is the slow part, so it happens once here
  // with a two-minute limit. The page is unset until then: read it inside a check, not in the
  // describe body.
  beforeAll(() => {
    // The real screens, rendered as the export step renders them, with the developer sign-in on.
    page = inNode<string>(`
      const r = await m.loadRenderer('.tmp');
      const rendered = r.renderFirstScreens({ devSignIn: true });
      const html = '<html><head></head><body><div id="root"></div></body></html>';
      return m.withFirstPaint(html, { ...rendered, assets: { logo_square: [[1, '/a.png'], [2, '/a@2x.png']] } });
    `);
  }, 120_000);

  const template = (id: string) => {
    const start = page.indexOf(`<script type="text/html" id="tovra-first-paint-${id}">`);
    // Without this, a missing screen would give -1 and slice would quietly return the wrong text.
    // Cutting at the next closing script tag is exact because screenText refuses markup that
    // contains one.
    expect(start).toBeGreaterThanOrEqual(0);
    return page.slice(start, page.indexOf('</script>', start));
  };

  it.each([
    ['en', 'Your SMM employee, in your phone.', 'Continue with Google'],
    ['es', 'Tu community manager, en tu bolsillo.', 'Continuar con Google'],
    ['it', 'Il tuo addetto social, nel telefono.', 'Continua con Google'],
    // Russian keeps «в» with the word it leads (a non-breaking space).
    ['ru', 'Ваш SMM-сотрудник в\u00A0телефоне.', 'Войти через Google'],
  ])('holds the sign-in screen in %s, in every theme', (lang, title, button) => {
    // Four languages in three themes make twelve sign-in screens; with the three splashes, that is
    // the fifteen the page holds.
    for (const theme of ['paper', 'candlelight', 'confetti']) {
      const t = template(`signin.${lang}.${theme}`);
      expect(t).toContain(title);
      expect(t).toContain(button);
    }
  });

  it('draws its controls as not ready, and the layer takes no input', () => {
    const t = template('signin.en.paper');
    // match gives null when nothing is found; the empty list then fails the count below, where the
    // loop alone would pass over it.
    const buttons = t.match(/<[^>]*role="button"[^>]*>/g) ?? [];
    // The Google button and the developer sign-in.
    expect(buttons.length).toBeGreaterThanOrEqual(2);
    for (const b of buttons) expect(b).toContain('aria-disabled="true"');
    for (const input of t.match(/<input[^>]*>/g) ?? []) expect(input).toContain('disabled');
    expect(page).toContain('<div id="tovra-first-paint" inert aria-hidden="true"></div>');
    expect(t).not.toContain('data-testid');
  });

  it('holds the splash in every theme, with the mark drawn from the exported picture', () => {
    for (const theme of ['paper', 'candlelight', 'confetti']) {
      const t = template(`splash.${theme}`);
      expect(t).not.toContain('Continue with Google');
      expect(t).toContain('var(--tovra-asset-logo_square)');
      // The placeholder has a colon after "asset" and the variable has a hyphen, so this finds
      // just the addresses that were not replaced.
      expect(t).not.toContain('tovra-asset:');
    }
    expect(page).toContain('"tovra-asset-logo_square":[[1,"/a.png"],[2,"/a@2x.png"]]');
  });

  it('keeps the screens as text the page does not parse, and refuses markup that would end one early', () => {
    // The body script does make a template element, but through createElement, so the tag itself
    // never appears in the page's text.
    expect(page).not.toContain('<template');
    // The error is caught inside node and returned as a word; left uncaught, the first refusal
    // would end the process before the other markups were tried.
    const refused = inNode<string[]>(`
      return ['<p>a</script>b</p>', '<p><!-- x --></p>', '<p>fine</p>'].map((markup) => {
        try { m.screenText('x', markup); return 'kept'; } catch (e) { return 'refused'; }
      });
    `);
    expect(refused).toEqual(['refused', 'refused', 'kept']);
  });

  it('picks in the head, before the body is parsed, and copies the screen before the root', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('chooseFirstScreen');
    const body = page.slice(page.indexOf('<body>'));
    // The closing quote matters: the stored screens' ids go on with a hyphen after the same words,
    // so this matches the layer alone.
    expect(body.indexOf('id="tovra-first-paint"')).toBeLessThan(body.indexOf('<div id="root">'));
  });
});

describe('what the page asks for before its first screen', () => {
  const fonts = { latin: ['/fonts/serif-latin.woff2'], cyrillic: ['/fonts/serif-cyrillic.woff2'] };
  // The app's script tag must have exactly this form, src then defer, or withFirstPaint does not
  // recognise it. English has no entry in languageScripts, as its texts are in the app's script.
  const page = inNode<string>(`
    const html = '<html><head></head><body><div id="root"></div><script src="/entry-1.js" defer></script></body></html>';
    return m.withFirstPaint(html, {
      screens: {}, css: '', assets: {}, backgrounds: { paper: '#fff' },
      signedInScripts: ['/signed_in-1.js'], fonts: ${JSON.stringify(fonts)},
      languageScripts: { es: '/texts_es-1.js', ru: '/texts_ru-1.js' },
    });
  `);
  // The bare tag matches inline scripts and skips the stored screens, whose tags carry attributes.
  // The head script comes first and the body script last.
  const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);

  /** Runs the page's head script with this storage and records what it asks to preload. */
  const preloadsWith = (stored: Record<string, string>) => {
    const links: { rel: string; as: string; href: string }[] = [];
    const style = { setProperty: () => undefined, backgroundColor: '' };
    // The head script falls back to English sign-in when choosing fails, so a stub missing here
    // can show up as an unexpected screen and not as an error.
    const window = {
      localStorage: { getItem: (k: string) => stored[k] ?? null },
      navigator: { languages: ['en-US'] },
      matchMedia: () => ({ matches: false }),
      devicePixelRatio: 1,
      document: {
        documentElement: { style },
        // A plain object is enough: the script sets rel, as and href on it before appending it,
        // and those are read back below.
        createElement: () => ({}),
        head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
      },
    };
    // The script uses bare names such as localStorage as well as window.devicePixelRatio, so the
    // stubs are given both as globals and as window.
    vm.runInNewContext(scripts[0]!, { ...window, window });
    return links.map((l) => `${l.as} ${l.href}`);
  };

  // The order counts, as it is the order of asking. Stored 'ru' picks the cyrillic list, then
  // finds /texts_ru-1.js; with a session the signed-in scripts replace the faces, and the
  // language's texts still follow.
  it.each([
    ['English sign-in: the Latin faces', {}, ['font /fonts/serif-latin.woff2']],
    [
      'Russian sign-in: the Cyrillic faces, then the Russian texts',
      { ui_locale: 'ru' },
      ['font /fonts/serif-cyrillic.woff2', 'script /texts_ru-1.js'],
    ],
    [
      'a stored session: the signed-in screens, no faces',
      { 'tovra_secure.refresh_token': 'x' },
      ['script /signed_in-1.js'],
    ],
    [
      'a stored session in Spanish: the signed-in screens and the Spanish texts',
      { 'tovra_secure.refresh_token': 'x', ui_locale: 'es' },
      ['script /signed_in-1.js', 'script /texts_es-1.js'],
    ],
  ])('%s', (_, stored, expected) => {
    expect(preloadsWith(stored)).toEqual(expected);
  });

  it("downloads the app's script from the start, behind the headline's face", () => {
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" as="script" fetchpriority="low" href="/entry-1.js">',
    );
  });

  it("leaves the app's script to the body script, after the first screen is copied in", () => {
    // The deferred tag has to be gone from the page, or the browser would run the app by itself,
    // without waiting for the first paint.
    expect(page).not.toContain('<script src=');
    const body = scripts[scripts.length - 1]!;
    expect(body).toContain('"/entry-1.js"');
    expect(body.indexOf('appendChild(t.content')).toBeLessThan(
      body.indexOf('requestAnimationFrame'),
    );
  });
});

describe('what the page asks for once its first screen is painted', () => {
  // Two app scripts, so their order can be seen. The picture is named in a screen because
  // withFirstPaint collects picture names from the markup. No faces, signed-in scripts or language
  // scripts are given, so the head script adds no preloads to the log.
  const page = inNode<string>(`
    const html = '<html><head></head><body><div id="root"></div><script src="/entry-1.js" defer></script><script src="/entry-2.js" defer></script></body></html>';
    return m.withFirstPaint(html, {
      screens: { 'splash.paper': '<div style="background-image:url(&quot;tovra-asset:logo&quot;)"></div>' },
      css: '', assets: { logo: [[1, '/logo.png']] }, backgrounds: { paper: '#fff' },
      fonts: { latin: [], cyrillic: [] },
      afterPaint: {
        css: "@font-face{font-family:'Body';src:url(/fonts/body.woff2)}",
        links: [{ rel: 'manifest', href: '/manifest.webmanifest' }],
      },
    });
  `);
  const [head, body] = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);

  /**
   * Runs the page's two scripts in a page of this visibility, with storage as given, and lets
   * frames and font loads happen one by one; what the page has asked for is logged as it goes.
   */
  function visit(stored: Record<string, string>, visibility: 'visible' | 'hidden') {
    // Kept outside the document and read through a getter, so that hide() can change what the
    // scripts see while they wait.
    let visibilityState: string = visibility;
    const asked: string[] = [];
    const frames: (() => void)[] = [];
    const onVisibility: (() => void)[] = [];
    // Set once the body script starts waiting on document.fonts.ready, whose then keeps the
    // callback instead of calling it. A visit that never waits for a face leaves it unset, hence
    // the optional call in step.
    let fontsLoaded!: () => void;
    const element = (tag: string) => ({ tag, textContent: '', rel: '', href: '', src: '' });
    // An element is logged when appended, so this relies on the scripts filling in src, href or
    // text before that.
    const log = (e: ReturnType<typeof element>) =>
      asked.push(
        e.tag === 'script'
          ? `script ${e.src}`
          : e.tag === 'style'
            ? `style ${e.textContent}`
            : `${e.rel} ${e.href}`,
      );
    const document = {
      get visibilityState() {
        return visibilityState;
      },
      set visibilityState(v: string) {
        visibilityState = v;
      },
      documentElement: {
        style: { setProperty: (k: string, v: string) => asked.push(`picture ${k} ${v}`) },
      },
      createElement: element,
      // With no layer found, the body script skips copying the screen and goes straight on to the
      // waiting and loading that these checks follow.
      getElementById: () => null,
      head: { appendChild: log },
      body: { appendChild: log },
      fonts: { ready: { then: (done: () => void) => (fontsLoaded = () => done()) } },
      addEventListener: (type: string, f: () => void) => {
        if (type === 'visibilitychange') onVisibility.push(f);
      },
    };
    const window = {
      localStorage: { getItem: (k: string) => stored[k] ?? null },
      navigator: { languages: ['en-US'] },
      matchMedia: () => ({ matches: false }),
      devicePixelRatio: 1,
      document,
      // Frames are held until a check releases them, while the setTimeout stub runs its function
      // at once, so one frame() stands for one painted frame.
      requestAnimationFrame: (f: () => void) => frames.push(f),
      setTimeout: (f: () => void) => f(),
    };
    // Both scripts share one context, and the head script must run first: it leaves its choice in
    // window.__tovraFirstPaint, where the body script picks it up.
    const context = vm.createContext({ ...window, window });
    vm.runInContext(head!, context);
    vm.runInContext(body!, context);
    const step = {
      asked,
      // Runs the oldest frame alone; a frame requested meanwhile stays queued for the next call.
      frame: () => frames.shift()?.(),
      fontsLoaded: () => fontsLoaded?.(),
      hide: () => {
        // The state changes before the listeners run, as in a browser.
        document.visibilityState = 'hidden';
        onVisibility.forEach((f) => f());
      },
    };
    return step;
  }

  const later = [
    "style @font-face{font-family:'Body';src:url(/fonts/body.woff2)}",
    'manifest /manifest.webmanifest',
  ];
  const scripts = ['script /entry-1.js', 'script /entry-2.js'];
  const picture = 'picture --tovra-asset-logo url("/logo.png")';

  it("sign-in: nothing until the headline's face is in and painted, then the rest and the app, in order", () => {
    // Sign-in waits in three steps: a first frame, then the face, then a second frame drawn with
    // that face. The log stays empty until the last one, when the style, the manifest, the picture
    // and the scripts arrive together.
    const v = visit({}, 'visible');
    expect(v.asked).toEqual([]);
    v.frame();
    expect(v.asked).toEqual([]);
    v.fontsLoaded();
    expect(v.asked).toEqual([]);
    v.frame();
    expect(v.asked).toEqual([...later, picture, ...scripts]);
  });

  it('the splash draws no text: one painted frame, then the rest and the app, with no wait for a face', () => {
    const v = visit({ 'tovra_secure.refresh_token': 'x' }, 'visible');
    // The head script sets the splash's picture at once, and the later load leaves pictures out
    // for the splash, so it is logged a single time.
    expect(v.asked).toEqual([picture]);
    v.frame();
    expect(v.asked).toEqual([picture, ...later, ...scripts]);
  });

  it('a tab hidden while it waits for a frame starts the app all the same', () => {
    const v = visit({}, 'visible');
    v.frame();
    v.fontsLoaded();
    // Hidden tabs paint no frames: the one asked for never comes.
    v.hide();
    expect(v.asked).toEqual([...later, picture, ...scripts]);
  });

  it.each([
    [
      'the splash is its mark: asked for at once, the rest after its paint',
      { 'tovra_secure.refresh_token': 'x' },
      'visible',
      [picture],
    ],
    [
      'a hidden tab paints nothing, so waits for nothing',
      {},
      'hidden',
      [...later, picture, ...scripts],
    ],
  ] as const)('%s', (_, stored, visibility, beforeAnyFrame) => {
    // No frame or face is released here, so the log shows what the two scripts ask for by
    // themselves. In the hidden tab that is the full load, run directly by the body script.
    const v = visit(stored, visibility);
    expect(v.asked).toEqual(beforeAnyFrame);
  });
});
