import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/**
 * Statements belong to the connection that prepared them, so the cache is split by connection. The
 * outer map holds connections weakly, so an entry can go when its connection does.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** The statement for this text, prepared on first use and reused for the life of the database. */
export function sql(db: Db, text: string): Database.Statement {
  // The SQL text is the key, so values belong in ? placeholders. A text with values written into
  // it would add a new entry for each different value, and entries stay as long as the connection
  // does.
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let statement = byText.get(text);
  // prepare runs before set is called, so a text that SQLite rejects throws and leaves nothing in
  // the cache.
  if (!statement) byText.set(text, (statement = db.prepare(text)));
  // Callers with the same text share this object, so a mode switched on it, such as pluck, would
  // still be on for the next caller.
  return statement;
}

/** Plain JSON columns hold lists and objects; every other value is a scalar column. */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  name TEXT,
  locale TEXT NOT NULL,
  email_reminders INTEGER NOT NULL DEFAULT 1,
  is_admin INTEGER NOT NULL DEFAULT 0,
  token_gen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sign_ins (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  revoked INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  sign_in_id TEXT REFERENCES sign_ins(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS businesses (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  platforms TEXT NOT NULL DEFAULT '[]',
  content_languages TEXT NOT NULL DEFAULT '[]',
  posting_days TEXT NOT NULL DEFAULT '[]',
  schedule_formats TEXT NOT NULL DEFAULT '{}',
  timezone TEXT NOT NULL,
  onboarded INTEGER NOT NULL DEFAULT 0,
  launched INTEGER NOT NULL DEFAULT 0,
  brand_profile TEXT NOT NULL DEFAULT '{}',
  niche TEXT,
  calendar_token TEXT NOT NULL,
  seq INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS businesses_user ON businesses(user_id, seq);
CREATE TABLE IF NOT EXISTS media (
  id TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  mime TEXT NOT NULL,
  object_key TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS weekly_inputs (
  id TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  week_start TEXT NOT NULL,
  text_note TEXT,
  transcript TEXT,
  voice_asset_id TEXT,
  photo_asset_ids TEXT NOT NULL DEFAULT '[]',
  doc_asset_ids TEXT NOT NULL DEFAULT '[]',
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (business_id, week_start)
);
CREATE TABLE IF NOT EXISTS packages (
  id TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  week_start TEXT NOT NULL,
  status TEXT NOT NULL,
  plan_summary TEXT,
  delivered_at TEXT,
  media_pending INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS packages_business ON packages(business_id, week_start);
CREATE TABLE IF NOT EXISTS posts (
  id TEXT PRIMARY KEY,
  package_id TEXT NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  seq INTEGER NOT NULL,
  platform TEXT NOT NULL,
  language TEXT NOT NULL,
  format TEXT NOT NULL,
  topic TEXT NOT NULL,
  tone TEXT NOT NULL,
  narration TEXT NOT NULL,
  created_at TEXT NOT NULL,
  scheduled_for TEXT,
  caption TEXT,
  hashtags TEXT NOT NULL DEFAULT '[]',
  status TEXT NOT NULL,
  revision INTEGER NOT NULL DEFAULT 1,
  revision_count INTEGER NOT NULL DEFAULT 0,
  media_ids TEXT NOT NULL DEFAULT '[]',
  source_key TEXT,
  idea_group TEXT,
  purpose TEXT,
  published_on TEXT
);
CREATE INDEX IF NOT EXISTS posts_package ON posts(package_id, seq);
CREATE INDEX IF NOT EXISTS posts_business ON posts(business_id, scheduled_for);
CREATE TABLE IF NOT EXISTS plan_items (
  id TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  week_start TEXT NOT NULL,
  topic TEXT NOT NULL,
  description TEXT,
  purpose TEXT,
  scheduled_date TEXT,
  position INTEGER,
  platform TEXT NOT NULL,
  language TEXT NOT NULL,
  format TEXT NOT NULL,
  day INTEGER NOT NULL,
  rubric TEXT NOT NULL,
  status TEXT NOT NULL,
  post_id TEXT,
  idea_group TEXT NOT NULL,
  generated_languages TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS plan_items_business ON plan_items(business_id);
CREATE TABLE IF NOT EXISTS jobs (
  id TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  target_id TEXT NOT NULL,
  week_start TEXT,
  params TEXT NOT NULL DEFAULT '{}',
  status TEXT NOT NULL,
  run_at INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  finished_at TEXT
);
CREATE INDEX IF NOT EXISTS jobs_business ON jobs(business_id, created_at);
CREATE TABLE IF NOT EXISTS manual_posts (
  id TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  published_on TEXT NOT NULL,
  note TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS personas (
  id TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  name TEXT,
  narration_mode TEXT NOT NULL,
  gender TEXT,
  role TEXT,
  voice_description TEXT,
  samples TEXT,
  sample_source TEXT,
  consent_given INTEGER NOT NULL,
  is_default INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS memory_items (
  id TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  entity_type TEXT NOT NULL,
  title TEXT,
  tags TEXT,
  payload TEXT,
  weight REAL NOT NULL,
  confirmed INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS reports (
  id TEXT PRIMARY KEY,
  business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  language TEXT NOT NULL,
  status TEXT NOT NULL,
  content_md TEXT,
  pdf_token TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS idempotency_keys (
  user_id TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER,
  body TEXT,
  content_type TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
`;

/** Tables in an order that lets them be emptied one after the other without breaking a reference. */
const TABLES = [
  'idempotency_keys',
  'reports',
  'memory_items',
  'personas',
  'manual_posts',
  'jobs',
  'plan_items',
  'posts',
  'packages',
  'weekly_inputs',
  'media',
  'businesses',
  'refresh_tokens',
  'sign_ins',
  'users',
];

export function openDb(file: string): Db {
  // SQLite creates a missing file but not a missing folder. For data/dev.db this makes data, and
  // recursive keeps an existing folder from being an error.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers can go on while a write is under way. An in-memory database
  // can't use one.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it is set on each open. The ON
  // DELETE CASCADE clauses depend on it.
  db.pragma('foreign_keys = ON');
  // Each statement says IF NOT EXISTS, so running it on an existing file keeps the tables and
  // rows. It also means that a column added to SCHEMA doesn't reach a table that is already there;
  // that takes a step like the one below.
  db.exec(SCHEMA);
  // Data folders made before refresh tokens were tied to their sign-in.
  const columns = db.prepare('PRAGMA table_info(refresh_tokens)').all() as { name: string }[];
  // A new file already has the column and skips this. In an older one the existing rows get NULL,
  // the default SQLite requires when a REFERENCES column is added while foreign keys are on.
  if (!columns.some((c) => c.name === 'sign_in_id'))
    db.exec(
      'ALTER TABLE refresh_tokens ADD COLUMN sign_in_id TEXT REFERENCES sign_ins(id) ON DELETE CASCADE',
    );
  return db;
}

/** Empties every table (the control surface's reset). */
export function wipe(db: Db): void {
  // transaction only wraps the function; the trailing call runs it. If one delete throws, the
  // earlier ones are rolled back.
  db.transaction(() => {
    // A table name can't be a bound parameter, so it goes into the text, from the constant list. A
    // new table needs an entry there, above all one without references, such as idempotency_keys,
    // which no cascade reaches.
    for (const t of TABLES) sql(db, `DELETE FROM ${t}`).run();
  })();
}

/**
 * JSON.stringify(undefined) gives undefined rather than a string, so undefined is written as the
 * text null. That is not an SQL NULL and passes a NOT NULL column.
 */
export const toJsonText = (v: unknown): string => JSON.stringify(v ?? null);

/** Reads a JSON column; a damaged value reads as the fallback rather than failing the request. */
export function fromJsonText<T>(text: string | null | undefined, fallback: T): T {
  // Only a missing value ends here. The text null parses to null, and that is returned instead of
  // the fallback.
  if (text === null || text === undefined) return fallback;
  try {
    // The cast checks nothing at run time: valid JSON of another shape comes back as it is.
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** The next value of a per-owner ordering column. */
export function nextSeq(
  db: Db,
  table: 'businesses' | 'personas',
  column: 'user_id' | 'business_id',
  owner: string,
): number {
  // MAX over no rows is NULL, so an owner's first number is 1; with 1, 2 and 5 stored the next is
  // 6. Nothing is reserved: until a row with the number is inserted, another call gives the same
  // one.
  const row = sql(
    db,
    `SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM ${table} WHERE ${column} = ?`,
  ).get(owner) as { n: number };
  // An aggregate without GROUP BY yields exactly one row, so get has a row even for an unknown
  // owner.
  return row.n;
}
