import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.resolve(__dirname, '..', 'migrations');

export function openDatabase(file: string): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // a second connection (another process, or the concurrency test) waits instead of failing at once
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Applies every `migrations/*.sql` file not yet recorded, each in its own transaction, in name order. */
export function migrate(db: Db, dir = MIGRATIONS_DIR): string[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((v) => String(v)),
  );
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  const done: string[] = [];
  // a migration that rebuilds a table drops it while other tables still point at it, so foreign keys are
  // off while migrations run (the setting cannot change inside a transaction) and checked before each commit
  const foreignKeys = db.pragma('foreign_keys', { simple: true });
  db.pragma('foreign_keys = OFF');
  try {
    for (const file of files) {
      if (applied.has(file)) continue;
      const sql = fs.readFileSync(path.join(dir, file), 'utf8');
      db.transaction(() => {
        db.exec(sql);
        const broken = db.pragma('foreign_key_check') as unknown[];
        if (broken.length) throw new Error(`${file} leaves ${broken.length} broken references`);
        db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(file, Date.now());
      }).immediate();
      done.push(file);
    }
  } finally {
    db.pragma(`foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
  }
  return done;
}

/**
 * Prepares each SQL text once per connection; every value still goes in as a parameter. Rows are read as
 * arrays and given their column names here, which costs far less than the driver naming each column of
 * each row itself; a later column of the same name wins, as with the driver's own rows.
 */
export class Statements {
  private readonly cache = new Map<string, Database.Statement>();
  private readonly readers = new Map<string, { stmt: Database.Statement; names: string[] }>();
  constructor(readonly db: Db) {}

  get(sql: string): Database.Statement {
    let stmt = this.cache.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      this.cache.set(sql, stmt);
    }
    return stmt;
  }

  private reader(sql: string) {
    let reader = this.readers.get(sql);
    if (!reader) {
      const stmt = this.db.prepare(sql);
      reader = stmt.reader
        ? { stmt: stmt.raw(true), names: stmt.columns().map((c) => c.name) }
        : { stmt, names: [] };
      this.readers.set(sql, reader);
    }
    return reader;
  }

  one<T>(sql: string, ...params: unknown[]): T | undefined {
    const { stmt, names } = this.reader(sql);
    const values = stmt.get(...params) as unknown[] | undefined;
    return values && (named(names, values) as T);
  }

  all<T>(sql: string, ...params: unknown[]): T[] {
    const { stmt, names } = this.reader(sql);
    return (stmt.all(...params) as unknown[][]).map((values) => named(names, values) as T);
  }

  run(sql: string, ...params: unknown[]): Database.RunResult {
    return this.get(sql).run(...params);
  }
}

function named(names: string[], values: unknown[]): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
  return row;
}
