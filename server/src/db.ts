import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import pg from 'pg';
import type { Config } from './config';
import type { DB } from './schema';

export type Db = Kysely<DB>;

const sqliteHandles = new WeakMap<Db, Database.Database>();

/** The SQLite connection under `db`, for bulk work that goes faster without the query builder. */
export function sqliteHandle(db: Db): Database.Database | undefined {
  return sqliteHandles.get(db);
}

/** `poolSize` bounds the PostgreSQL connections of this handle; SQLite has one connection. */
export function createDb(database: Config['database'], poolSize = 10): Db {
  if (database.kind === 'postgres') {
    return new Kysely<DB>({
      dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString: database.url, max: poolSize }) }),
    });
  }
  if (database.file !== ':memory:') fs.mkdirSync(path.dirname(database.file), { recursive: true });
  const sqlite = new Database(database.file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<DB>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
  sqliteHandles.set(db, sqlite);
  return db;
}

const STATEMENTS = 500;

/** The database with its prepared statements kept by SQL text (preparing costs more than running most reads). */
function withStatementCache(sqlite: Database.Database): SqliteDatabase {
  const statements = new Map<string, Database.Statement>();
  return {
    prepare(source: string) {
      let statement = statements.get(source);
      if (!statement) {
        if (statements.size >= STATEMENTS) statements.clear();
        statement = sqlite.prepare(source);
        statements.set(source, statement);
      }
      return statement;
    },
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close() {
      statements.clear();
      sqlite.close();
    },
  } as SqliteDatabase;
}
