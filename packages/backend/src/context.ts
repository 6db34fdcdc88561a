import { eraseDocumentsWithAccounts } from "./accounts/erase_account";
import { type AuthService, createAuthService } from "./auth";
import { type Database, openDatabase } from "./documents/database";
import { DocumentEngine, type EngineLog } from "./documents/document_engine";
import { FunctionRegistry } from "./functions";
import { AccessRules } from "./rules/access_rules";

/** Everything the parts of the back end share, made once per server from its data directory. */
export interface BackendContext {
  /** The one SQLite file, tovra.sqlite under the data directory, in WAL mode. */
  readonly db: Database;
  readonly dataDir: string;
  /** The document store; callable functions and the seeder use it in-process, without rules. */
  readonly engine: DocumentEngine;
  /** The access rules every client request passes. */
  readonly rules: AccessRules;
  readonly auth: AuthService;
  readonly registry: FunctionRegistry;
  /** The server's log, for failures no request answers for. */
  readonly log: EngineLog;
}

export interface BackendContextOptions {
  /** How long an ID token lasts; an hour by default. */
  readonly idTokenLifetimeSeconds?: number;
  readonly log?: EngineLog;
  /** The accounts' clock (token times, sign-in times), milliseconds since the epoch; tests move it. */
  readonly authNow?: () => number;
}

export function createBackendContext(dataDir: string, options: BackendContextOptions = {}): BackendContext {
  const db = openDatabase(dataDir);
  const log = options.log ?? { error: () => {} };
  const engine = new DocumentEngine(db, { log });
  const auth = createAuthService({
    db,
    dataDir,
    idTokenLifetimeSeconds: options.idTokenLifetimeSeconds,
    engine,
    now: options.authNow,
  });
  // Her documents go in the same transaction as her account: nothing of hers outlives it.
  auth.useEraser(eraseDocumentsWithAccounts(engine));
  return {
    db,
    dataDir,
    engine,
    rules: new AccessRules(engine),
    auth,
    registry: new FunctionRegistry(),
    log,
  };
}
