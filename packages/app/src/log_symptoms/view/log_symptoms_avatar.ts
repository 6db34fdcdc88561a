import type { RiveProvider } from "@tovra/ui";
import { showOnAvatar } from "../../avatar";

/** The engine as the log's holder uses it: each change waits for the engine's files, failures reported. */
export function avatarSyncOf(rive: RiveProvider): Pick<RiveProvider, "syncWithUser"> {
  return { syncWithUser: (sync) => showOnAvatar(rive, sync) };
}
