// Where the export put each language's texts: every language but English is a chunk of its own
// (`app_localizations_<code>-<hash>.js`), fetched when the app first shows that language.
import fs from 'node:fs';
import path from 'node:path';

const CHUNK = /^app_localizations_([a-z]{2,3})-[0-9a-f]+\.js$/;

/**
 * Each language's chunk as its address in the page, by language code: what the page's head can
 * preload for the language it chose, so the texts come with the app's script, not after it.
 */
export function languageScripts(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return {};
  const out = {};
  for (const f of fs.readdirSync(dir).sort()) {
    const m = CHUNK.exec(f);
    if (m) out[m[1]] = `/_expo/static/js/web/${f}`;
  }
  return out;
}
