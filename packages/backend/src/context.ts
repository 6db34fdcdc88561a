import { type AuthService, createAuthService } from "./auth";
import { type Database, openDatabase } from "./documents/database";
import { DocumentEngine } from "./documents/document_engine";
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
}

export function createBackendContext(dataDir: string): BackendContext {
  const db = openDatabase(dataDir);
  const engine = new DocumentEngine(db);
  return {
    db,
    dataDir,
    engine,
    rules: new AccessRules(engine),
    auth: createAuthService({ db, dataDir, engine }),
    registry: new FunctionRegistry(),
  };
}
