import type { DocumentEngine } from "../../documents/document_engine";
import { SqliteEnginePort } from "../../documents/sqlite_engine_port";
import type { FunctionRegistry } from "../../functions";
import type { AccountsPort, NumberCodes, TextSender } from "./accounts_port";
import { callableEntries } from "./callable_entries";

export { unimplementedFunctionNames } from "./callable_entries";

/**
 * Registers every callable function over the local store. Names another part of the back end
 * has registered already are left to it.
 */
export function registerCallables(
  registry: FunctionRegistry,
  engine: DocumentEngine,
  signIn: { accounts?: AccountsPort; codes?: NumberCodes; texts?: TextSender } = {},
): void {
  for (const entry of callableEntries({ engine: new SqliteEnginePort(engine), ...signIn })) {
    if (registry.has(entry.name)) continue;
    if (entry.isPublic) registry.register(entry.name, entry.handler, { public: true });
    else registry.register(entry.name, entry.handler);
  }
}
