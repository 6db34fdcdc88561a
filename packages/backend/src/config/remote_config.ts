import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { RemoteConfigKey, type RemoteConfigValue, remoteConfigDefaults } from "@tovra/services";

export type { RemoteConfigValue };

export const remoteConfigFileName = "remote_config.json";

/** The values every client gets until the settings file says otherwise: the app's own defaults. */
export { remoteConfigDefaults };

/**
 * The keys the app reads; only these reach a client. Every other key of the file (the assistant's
 * "chatbot_api_key", whatever a key is called) is for back-end code alone, so that a secret named
 * in a way nobody foresaw is withheld all the same.
 */
const clientRemoteConfigKeys: ReadonlySet<string> = new Set(Object.values(RemoteConfigKey));

/**
 * Reads remote_config.json from the data directory: a JSON object of keys to texts, numbers,
 * Booleans or JSON objects (content values, kept as their JSON text). A missing file means
 * defaults only; a file that cannot be read as such an object is an error naming the file.
 */
export async function readRemoteConfigFile(dataDir: string): Promise<Record<string, RemoteConfigValue>> {
  const path = join(dataDir, remoteConfigFileName);
  let text: string;
  try {
    text = await readFile(path, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return {};
    throw error;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${path} is not valid JSON: ${(error as Error).message}`, { cause: error });
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${path} must hold a JSON object of keys and values`);
  }
  const values: Record<string, RemoteConfigValue> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === "string" || typeof value === "number" || typeof value === "boolean") {
      values[key] = value;
    } else if (typeof value === "object" && value !== null) {
      values[key] = JSON.stringify(value);
    } else {
      throw new Error(`${path}: the value of "${key}" must be a text, number, Boolean or JSON object`);
    }
  }
  return values;
}

/** Every value a client may see: defaults, then the file, for the keys the app reads. */
export async function clientRemoteConfig(dataDir: string): Promise<Record<string, RemoteConfigValue>> {
  const merged = { ...remoteConfigDefaults, ...(await readRemoteConfigFile(dataDir)) };
  return Object.fromEntries(Object.entries(merged).filter(([key]) => clientRemoteConfigKeys.has(key)));
}

/** A server-only setting (an API key) for back-end code; undefined when the file has none. */
export async function serverSetting(dataDir: string, key: string): Promise<RemoteConfigValue | undefined> {
  const values = await readRemoteConfigFile(dataDir);
  return values[key] ?? remoteConfigDefaults[key];
}
