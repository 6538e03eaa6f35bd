// A module the bundle takes from the project's node_modules/.cache rather than from a package.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/**
 * Writes `text` as the module `name` under `root`'s node_modules/.cache and gives its path. Named
 * by its content: node_modules may be shared by several checkouts (a hard-linked copy, a link to
 * one folder), each writing its own text; none then reads another's. The names inside are
 * package paths, so checkouts with the same sources share one file.
 */
function writtenModule(root, name, text) {
  const hash = crypto.createHash('sha256').update(text).digest('hex').slice(0, 16);
  const out = path.join(root, 'node_modules', '.cache', 'tovra', `${name}.${hash}.js`);
  if (fs.existsSync(out)) return out;
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Written beside and renamed, so a bundler starting meanwhile never reads half a file.
  const tmp = `${out}.${process.pid}`;
  fs.writeFileSync(tmp, text);
  fs.renameSync(tmp, out);
  return out;
}

module.exports = { writtenModule };
