/** A write the database refused (full disk, failing disk, read-only file): nothing was stored. */
export class WriteFailed extends Error {
  readonly statusCode = 503;
  constructor(what: string, readonly code: string) {
    super(`${what} could not be stored: ${code === 'SQLITE_FULL' ? 'the server\'s disk is full' : code.startsWith('SQLITE_READONLY') ? 'the database is read-only' : `the database could not be written (${code})`}; nothing was changed, try again later`);
    this.name = 'WriteFailed';
  }
}

const WRITE_CODES = /^SQLITE_(FULL|IOERR|READONLY|CANTOPEN)/;

/** The failed write as a `WriteFailed`, or the error as it was when it is not a storage failure. */
export function asWriteFailure(error: unknown, what: string): unknown {
  const code = (error as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && WRITE_CODES.test(code) ? new WriteFailed(what, code) : error;
}
