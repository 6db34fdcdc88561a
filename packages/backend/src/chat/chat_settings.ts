import type { BaseChatModel } from "@langchain/core/language_models/chat_models";
import { ChatOpenAI } from "@langchain/openai";
import { readRemoteConfigFile, remoteConfigDefaults } from "../config/remote_config";
import { type ChatEnvironment, isHttpUrl, readChatEnvironment } from "../config/server_settings";

export type { ChatEnvironment };

/**
 * Reads the TOVRA_CHAT_* variables of `env` as the server's settings do (see readServerSettings); a
 * base address that is no http(s) URL fails, naming the variable.
 */
export const chatEnvironmentOf: (env: NodeJS.ProcessEnv) => ChatEnvironment = readChatEnvironment;

/** Which model answers: an OpenAI-compatible endpoint, or the built-in responder when none is set. */
export type ChatModelSettings =
  | { readonly kind: "openai"; readonly model: string; readonly apiKey: string; readonly baseUrl?: string }
  | { readonly kind: "local"; readonly model: string };

/**
 * The settings as they stand now: remote configuration ("chatbot_api_key", "chatbot_base_url",
 * "chatbot_model", server-side keys of remote_config.json) over the environment. Read on every call,
 * so a changed file takes effect at the next question without a restart.
 */
export async function currentChatSettings(dataDir: string, env: ChatEnvironment): Promise<ChatModelSettings> {
  return chatSettingsOf(env, await readRemoteConfigFile(dataDir));
}

/**
 * The settings from the server's own keys (`file`, empty on the hosted deployment, whose key is a
 * secret setting) over the environment.
 */
export function chatSettingsOf(
  env: ChatEnvironment,
  file: Readonly<Record<string, unknown>> = {},
): ChatModelSettings {
  const apiKey = textSetting(file.chatbot_api_key) ?? env.apiKey;
  const baseUrl = textSetting(file.chatbot_base_url) ?? env.baseUrl;
  const model = textSetting(file.chatbot_model) ?? env.model ?? String(remoteConfigDefaults.chatbot_model);
  if (baseUrl !== undefined && !isHttpUrl(baseUrl)) {
    throw new Error(`chatbot_base_url in remote configuration must be an http or https address`);
  }
  if (apiKey === undefined && baseUrl === undefined) return { kind: "local", model };
  // A local server of an open model often takes no key; the client still needs a non-empty one.
  return { kind: "openai", model, apiKey: apiKey ?? "none", ...(baseUrl ? { baseUrl } : {}) };
}

/** Hands out the model for each call, made again only when the settings it was made from change. */
export interface ChatModelSource {
  modelFor(settings: ChatModelSettings, options?: { temperature?: number }): BaseChatModel;
}

export function openAiModelSource(makeLocal: () => BaseChatModel): ChatModelSource {
  const made = new Map<string, BaseChatModel>();
  let madeFrom = "";
  let local: BaseChatModel | undefined;
  return {
    modelFor(settings, options = {}) {
      if (settings.kind === "local") {
        local ??= makeLocal();
        return local;
      }
      const from = JSON.stringify([settings.model, settings.apiKey, settings.baseUrl]);
      if (from !== madeFrom) {
        // Settings changed: the clients made from the old ones (and their keys) are dropped.
        made.clear();
        madeFrom = from;
      }
      const key = String(options.temperature);
      let model = made.get(key);
      if (!model) {
        model = new ChatOpenAI({
          model: settings.model,
          apiKey: settings.apiKey,
          ...(options.temperature !== undefined ? { temperature: options.temperature } : {}),
          ...(settings.baseUrl ? { configuration: { baseURL: settings.baseUrl } } : {}),
          maxRetries: 1,
          timeout: 60_000,
        });
        made.set(key, model);
      }
      return model;
    },
  };
}

function textSetting(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;
}
