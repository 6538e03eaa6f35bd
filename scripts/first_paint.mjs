// The page's own first screen: the export step renders the sign-in screen (every language and
// theme) and the splash into the page, and a small script in the page picks the one this
// visitor will see before anything is painted. The app removes it once it draws its own.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

export const LAYER_ID = 'tovra-first-paint';
const CSS_ID = 'tovra-first-paint-css';
const LATER_CSS_ID = 'tovra-fonts-later';
const ASSET = 'tovra-asset:';

/**
 * What the page shows first, from what the app will read at start: the splash when a session is
 * stored; else the sign-in screen in the chosen language, or the device's first supported one,
 * or English; in the chosen theme, or the dark one when the device is dark and none is chosen.
 * Its source is written into the page as it is: it must stay self-contained.
 */
export function chooseFirstScreen(read, languages, dark) {
  const get = (key) => {
    try {
      return read(key);
    } catch {
      return null;
    }
  };
  const deprecated = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  const supported = (tag) => {
    const first = String(tag).toLowerCase().split(/[-_]/)[0];
    const code = deprecated[first] || first;
    return ['en', 'es', 'it', 'ru'].indexOf(code) >= 0 ? code : null;
  };
  const chosen = get('ui_locale');
  let lang = chosen ? supported(chosen) : null;
  for (let i = 0; !lang && i < languages.length; i++) lang = supported(languages[i]);
  const stored = get('theme_id');
  const theme =
    stored === null
      ? dark
        ? 'candlelight'
        : 'paper'
      : ['paper', 'candlelight', 'confetti'].indexOf(stored) >= 0
        ? stored
        : 'paper';
  const session = get('tovra_secure.refresh_token') !== null;
  return { screen: session ? 'splash' : 'signin', lang: lang || 'en', theme };
}

/** The element holding a chosen screen (written into the page as it is, like the chooser). */
export const templateId = (c) =>
  'tovra-first-paint-' +
  (c.screen === 'splash' ? 'splash.' + c.theme : 'signin.' + c.lang + '.' + c.theme);

/**
 * Runs in the head: picks the screen, sets the page's language and background, and the
 * pictures' addresses at the density the app will ask for (of the scales given, the first at
 * or above the screen's, else the largest), so the app finds them in the browser's cache.
 * The splash is its mark, so its pictures are asked for at once; sign-in's mark is small
 * beside its headline and waits for the body script, like everything else that need not be
 * there before the largest text is painted.
 */
function headScript(assets, backgrounds, signedInScripts, fonts, languageScripts) {
  // With a session stored, the signed-in screens are needed next: fetched alongside the app.
  // Sign-in's headline waits for its face, so the faces of its language's script come first.
  // The app draws nothing until its language's texts are in, so they come with its script
  // (English is in the script itself), behind the face like the script.
  const preload = `var p=function(u,as){var l=document.createElement('link');l.rel='preload';l.as=as;l.href=u;if(as==='font'){l.type='font/woff2';l.crossOrigin='anonymous'}else l.fetchPriority='low';document.head.appendChild(l)};if(c.screen==='splash')${JSON.stringify(signedInScripts)}.forEach(function(u){p(u,'script')});else(${JSON.stringify(fonts)})[c.lang==='ru'?'cyrillic':'latin'].forEach(function(u){p(u,'font')});var g=${JSON.stringify(languageScripts)}[c.lang];if(g)p(g,'script');`;
  const pictures = `var a=${JSON.stringify(assets)},r=window.devicePixelRatio||1;c.pictures=function(){for(var n in a){var s=a[n],u=s[s.length-1][1];for(var i=0;i<s.length;i++)if(s[i][0]>=r){u=s[i][1];break}d.style.setProperty('--'+n,'url("'+u+'")')}};if(c.screen==='splash')c.pictures();`;
  return `(function(){var choose=${chooseFirstScreen.toString()};var c;try{c=choose(function(k){return localStorage.getItem(k)},navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||''],matchMedia('(prefers-color-scheme: dark)').matches)}catch(e){c={screen:'signin',lang:'en',theme:'paper'}}window.__tovraFirstPaint=c;${preload}var d=document.documentElement;d.lang=c.lang;d.style.backgroundColor=${JSON.stringify(backgrounds)}[c.theme];${pictures}})()`;
}

/**
 * Runs after the screens: reads the chosen screen into the layer; once that screen is
 * painted (sign-in: with its headline's face), declares what the first screen did without
 * (body text faces, the manifest link, sign-in's mark) and runs the app's scripts: the app is
 * most of the page's weight and the first screen needs none of it. The splash draws no text, so
 * it waits for no face: one painted frame, and the owner's own screen comes that much sooner.
 * A hidden tab paints no frames: there, and in a tab hidden while it waits, nothing waits.
 */
const bodyScript = (scripts, afterPaint) =>
  `(function(){var c=window.__tovraFirstPaint,l=document.getElementById('${LAYER_ID}');if(c&&l){var t=document.getElementById((${templateId.toString()})(c));if(t){var x=document.createElement('template');x.innerHTML=t.text;l.appendChild(x.content);l.setAttribute('data-screen',c.screen)}}var h=document.head,load=function(){var f=document.createElement('style');f.id='${LATER_CSS_ID}';f.textContent=${JSON.stringify(afterPaint.css)};h.appendChild(f);${JSON.stringify(afterPaint.links)}.forEach(function(k){var e=document.createElement('link');e.rel=k.rel;e.href=k.href;h.appendChild(e)});if(c&&c.screen!=='splash'&&c.pictures)c.pictures();${JSON.stringify(scripts)}.forEach(function(u){var s=document.createElement('script');s.src=u;s.async=false;document.body.appendChild(s)})},painted=function(then){var done=false,go=function(){if(!done){done=true;then()}};if(document.visibilityState!=='visible')return go();requestAnimationFrame(function(){setTimeout(go,0)});document.addEventListener('visibilitychange',go)};if(document.visibilityState!=='visible')load();else if(c&&c.screen==='splash')painted(load);else painted(function(){var f=document.fonts;if(f&&f.ready)f.ready.then(function(){painted(load)},load);else load()})})()`;

/** The page's own script tags (the app's bundle), taken out to be loaded by the body script. */
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Controls drawn before the app runs cannot work yet: marked as not ready and drawn quietly;
 * the whole layer is inert, so nothing in it takes focus, input or a tap.
 */
export function markNotReady(markup) {
  // Test ids name the app's own elements; the layer's copies must not answer to them.
  return markup
    .replace(/ data-testid="[^"]*"/g, '')
    .replace(/role="button"(?![^>]*aria-disabled)/g, 'role="button" aria-disabled="true"')
    .replace(/<input(?![^>]*\sdisabled)/g, '<input disabled=""');
}

/** Picture addresses in the rendered markup, replaced by the variables the head script sets. */
function withAssetVariables(markup) {
  // The hidden copy of a picture (there for dragging and reading aloud), and the preload React
  // writes for it, have no use in the layer.
  const bare = markup.replace(
    new RegExp(`<(img|link)[^>]*(src|href)="${ASSET}[^"]*"[^>]*>`, 'g'),
    '',
  );
  return bare.replace(
    new RegExp(`url\\(&quot;${ASSET}([\\w-]+)&quot;\\)`, 'g'),
    (_, name) => `var(--tovra-asset-${name})`,
  );
}

/** The exported files of a picture, by scale: [[1, url], [2, url@2x], [3, url@3x]]. */
export function assetScales(dist, name) {
  const found = [];
  const walk = (dir) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      const m = e.name.match(new RegExp(`^${name}\\.[0-9a-f]{16,}(?:@(\\d)x)?\\.png$`));
      if (m)
        found.push([Number(m[1] ?? 1), '/' + path.relative(dist, p).split(path.sep).join('/')]);
    }
  };
  walk(path.join(dist, 'assets'));
  return found.sort((a, b) => a[0] - b[0]);
}

/** The bundle of the screens past sign-in (its own chunk), as addresses in the page. */
export function signedInScripts(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => /^signed_in-[0-9a-f]+\.js$/.test(f))
    .map((f) => `/_expo/static/js/web/${f}`);
}

/** The app's `extra.tovra` as the export built it in (the manifest inside the entry bundle). */
export function builtConfig(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  for (const f of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
    if (!f.endsWith('.js')) continue;
    const m = fs.readFileSync(path.join(dir, f), 'utf8').match(/\\"tovra\\":(\{[^}]*\})/);
    if (m) return JSON.parse(JSON.parse(`"${m[1]}"`));
  }
  return {};
}

/** Bundles the screens' renderer for node (react-native read as react-native-web) and loads it. */
export async function loadRenderer(outDir) {
  const { build } = await import('esbuild');
  const outfile = path.resolve(outDir, 'first_paint_screens.cjs');
  await build({
    entryPoints: [path.join(root, 'scripts', 'first_paint', 'screens.tsx')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    outfile,
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser'],
    alias: { 'react-native': 'react-native-web', '@': path.join(root, 'src') },
    loader: { '.js': 'jsx', '.ttf': 'empty' },
    define: {
      __DEV__: 'false',
      'process.env.EXPO_OS': '"web"',
      'process.env.NODE_ENV': '"production"',
    },
    external: ['react', 'react-dom', 'react-dom/*'],
    logLevel: 'error',
    plugins: [
      {
        // A picture stands for its exported file, chosen in the page by the screen's density.
        name: 'assets',
        setup(b) {
          b.onLoad({ filter: /\.png$/ }, (args) => ({
            contents: `module.exports = ${JSON.stringify(`${ASSET}${path.basename(args.path, '.png')}`)};`,
            loader: 'js',
          }));
        },
      },
    ],
  });
  const require = createRequire(import.meta.url);
  delete require.cache[outfile];
  return require(outfile);
}

/**
 * One screen's markup, kept as text the page does not parse: of the fifteen (every language and
 * theme of sign-in, the splash in every theme) the page builds only the one it shows, and
 * parsing them all held up every visit, a returning owner's most of all.
 */
export function screenText(id, markup) {
  // Either would end or change the text before its end.
  if (/<\/script|<!--/i.test(markup))
    throw new Error(`first paint: ${id} holds "</script" or "<!--"`);
  return `<script type="text/html" id="${id}">${markup}</script>`;
}

/**
 * The page with its first screens: the chooser in the head, the screens as text, and the
 * layer they are copied into, above the app's root until the app draws its own.
 */
export function withFirstPaint(
  html,
  {
    screens,
    css,
    assets,
    backgrounds,
    signedInScripts = [],
    languageScripts = {},
    fonts = { latin: [], cyrillic: [] },
    afterPaint = { css: '', links: [] },
  },
) {
  const names = [
    ...new Set(
      [
        ...Object.values(screens)
          .join('')
          .matchAll(new RegExp(`${ASSET}([\\w-]+)`, 'g')),
      ].map((m) => m[1]),
    ),
  ];
  const vars = {};
  for (const n of names) vars[`tovra-asset-${n}`] = assets[n] ?? [];
  const layerCss =
    `#${LAYER_ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:10;display:flex;cursor:progress}` +
    `#${LAYER_ID}>*{flex:1}#${LAYER_ID} [role=button],#${LAYER_ID} input{opacity:.6}`;
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
  // The app's scripts download from the start, behind the headline's face (low priority), and
  // run once the first screen is painted: asked for only then, they would start a round trip
  // later, and run early (deferred), they would hold up that paint.
  const preloads = scripts
    .map((u) => `<link rel="preload" as="script" fetchpriority="low" href="${u}">`)
    .join('');
  const head = `<style id="${CSS_ID}">${css}${layerCss}</style><script>${headScript(vars, backgrounds, signedInScripts, fonts, languageScripts)}</script>${preloads}`;
  const templates = Object.entries(screens)
    .map(([key, markup]) =>
      screenText(`${LAYER_ID}-${key}`, withAssetVariables(markNotReady(markup))),
    )
    .join('');
  const body = `<div id="${LAYER_ID}" inert aria-hidden="true"></div>${templates}<script>${bodyScript(scripts, afterPaint)}</script>`;
  if (!html.includes('<div id="root">'))
    throw new Error('first paint: no <div id="root"> in the page');
  return html
    .replace(SCRIPT_TAG, '')
    .replace('</head>', `${head}</head>`)
    .replace('<div id="root">', `${body}<div id="root">`);
}
