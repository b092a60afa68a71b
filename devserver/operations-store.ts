// Every operation the devserver receives, kept in SQLite so that a person and a test can see what was sent.
import Database from 'better-sqlite3';
import type { OperationParams, RecordedOperation, UploadedFile } from './types.ts';

interface OperationRow {
  id: number;
  received_at: string;
  action: string;
  params: string;
  files: string;
}

/**
 * Opening an existing file keeps its rows and its table: a column changed here does not reach a
 * file made earlier.
 */
const SCHEMA = `CREATE TABLE IF NOT EXISTS operations (
  id INTEGER PRIMARY KEY,
  received_at TEXT NOT NULL,
  action TEXT NOT NULL,
  params TEXT NOT NULL,
  files TEXT NOT NULL
)`;

/** Fields whose values are secrets: recorded only as this mark, never in the clear. */
const SECRET_FIELD = /password|(^|_)token$/i;
export const REDACTED = '[redacted]';

/**
 * Works on a shallow copy, so the caller's params keep their values. `password` matches anywhere
 * in a name, `token` only as the whole name or after an underscore at the end: `push_token` is
 * masked, `token_id` is not.
 */
export function redactSecrets(params: OperationParams): OperationParams {
  const copy: OperationParams = { ...params };
  for (const key of Object.keys(copy)) {
    // Null and undefined stay, so the record still shows that no value was sent.
    if (SECRET_FIELD.test(key) && copy[key] !== null && copy[key] !== undefined) copy[key] = REDACTED;
  }
  return copy;
}

export class OperationsStore {
  private readonly db: Database.Database;
  private readonly insert: Database.Statement<[string, string, string, string]>;
  private readonly selectAll: Database.Statement<[], OperationRow>;
  private readonly deleteAll: Database.Statement<[]>;

  constructor(file: string) {
    this.db = new Database(file);
    // An in-memory database cannot use a write-ahead log.
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    // The table has to exist before the statements below are prepared, since SQLite looks it up at
    // that point.
    this.db.exec(SCHEMA);
    this.insert = this.db.prepare(
      'INSERT INTO operations (received_at, action, params, files) VALUES (?, ?, ?, ?)',
    );
    this.selectAll = this.db.prepare(
      'SELECT id, received_at, action, params, files FROM operations ORDER BY id',
    );
    this.deleteAll = this.db.prepare('DELETE FROM operations');
  }

  /** Records an operation; its secrets are kept only as a mark. */
  record(sent: OperationParams, files: UploadedFile[], receivedAt = new Date()): RecordedOperation {
    // Masked before both the insert and the return, so the caller gets the masked params back too.
    const params = redactSecrets(sent);
    const received = receivedAt.toISOString();
    const { lastInsertRowid } = this.insert.run(
      received,
      params.action,
      JSON.stringify(params),
      JSON.stringify(files),
    );
    return { id: Number(lastInsertRowid), receivedAt: received, action: params.action, params, files };
  }

  /** Oldest first. */
  list(): RecordedOperation[] {
    return this.selectAll.all().map((row) => ({
      id: row.id,
      receivedAt: row.received_at,
      action: row.action,
      params: JSON.parse(row.params) as OperationParams,
      files: JSON.parse(row.files) as UploadedFile[],
    }));
  }

  /**
   * Ids start at 1 again afterwards, as the key has no AUTOINCREMENT.
   */
  clear(): void {
    this.deleteAll.run();
  }

  close(): void {
    this.db.close();
  }
}
