import { Cubit } from "@tovra/bloc";
import {
  CloudError,
  EcommerceDialogContent,
  RemoteConfigKey,
  type RemoteConfigPort,
  remoteConfigDefaults,
  Voucher,
} from "@tovra/services";
import { developerLog } from "../../shared/log/developer_log";
import { AppBuildConfig, type UpdateDialogContent } from "./app_build_config";
import { RemoteConfigState } from "./remote_config_state";

const remoteConfigSettings = { fetchTimeoutMillis: 3_000, minimumFetchIntervalMillis: 43_200_000 };

/**
 * The values of remote configuration: update gates and their dialogs per platform, the Indonesian
 * discover switch, the assistant's model, and on request the shop dialog and the voucher. A value
 * that cannot be read falls back to its own default (logged once) while every other value applies.
 */
export class RemoteConfigBloc extends Cubit<RemoteConfigState> {
  /** Settles when the first `initialize()` has ended, whether the fetch worked or not. */
  readonly firstFetch: Promise<void>;
  private settleFirstFetch!: () => void;
  private readonly reportedKeys = new Set<string>();

  constructor(
    private readonly remoteConfig: RemoteConfigPort,
    private readonly log: (line: string) => void = developerLog,
  ) {
    super(new RemoteConfigState());
    this.firstFetch = new Promise((resolve) => {
      this.settleFirstFetch = resolve;
    });
  }

  /**
   * Applies the settings and defaults, fetches, activates and reads the values. A back-end failure is
   * logged and leaves the state as it was; any other failure is logged and passed on.
   */
  async initialize(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings(remoteConfigSettings);
      await this.remoteConfig.setDefaults(remoteConfigDefaults);
      await this.remoteConfig.fetchAndActivate();
      await this.fetchParameters();
      this.log("RemoteConfigBloc (initialize): success");
    } catch (error) {
      if (error instanceof CloudError) {
        this.log(`RemoteConfigBloc (initialize): ${error.code} ${error.message}`);
        return;
      }
      this.log("unable to fetch remote config. default value will be used");
      throw error;
    } finally {
      this.settleFirstFetch();
    }
  }

  /** Reads the active values into a new state, emits it and returns it. */
  async fetchParameters(): Promise<RemoteConfigState> {
    this.log("RemoteConfigBloc (fetchParameters)");
    const gate = (buildKey: string, contentKey: string) =>
      new AppBuildConfig(this.readBuildNumber(buildKey), this.readContent(contentKey));
    const state = new RemoteConfigState({
      hardUpdateIos: gate(RemoteConfigKey.hardUpdateBuildIos, RemoteConfigKey.hardUpdateContentIos),
      softUpdateIos: gate(RemoteConfigKey.softUpdateBuildIos, RemoteConfigKey.softUpdateContentIos),
      hardUpdateAndroid: gate(
        RemoteConfigKey.hardUpdateBuildAndroid,
        RemoteConfigKey.hardUpdateContentAndroid,
      ),
      softUpdateAndroid: gate(
        RemoteConfigKey.softUpdateBuildAndroid,
        RemoteConfigKey.softUpdateContentAndroid,
      ),
      discoverIdEnabled: this.readBoolean(RemoteConfigKey.discoverIdEnabled),
      chatbotModel: this.remoteConfig.getString(RemoteConfigKey.chatbotModel),
    });
    this.emit(state);
    return state;
  }

  /** The shop dialog of the seven days before a period, or undefined when none is configured. */
  getEcom7DDialogContent(): EcommerceDialogContent | undefined {
    return this.readRecord(RemoteConfigKey.ecommerceDialog7dContent, (json) =>
      EcommerceDialogContent.fromJson(json),
    );
  }

  /** The shop window's voucher, or undefined when none is configured. */
  getVoucherContent(): Voucher | undefined {
    return this.readRecord(RemoteConfigKey.voucherCode, (json) => Voucher.fromJson(json));
  }

  private readBuildNumber(key: string): number {
    const text = this.remoteConfig.getString(key).trim();
    if (text === "") return 0;
    if (/^\d+$/.test(text)) return Number.parseInt(text, 10);
    this.reportMalformed(key, "is not a whole build number");
    return 0;
  }

  private readContent(key: string): UpdateDialogContent | undefined {
    const text = this.remoteConfig.getString(key);
    if (text.trim() === "") return undefined;
    const content = parseObject(text);
    if (content === undefined) this.reportMalformed(key, "is not a JSON object");
    return content;
  }

  private readBoolean(key: string): boolean {
    const text = this.remoteConfig.getString(key).trim().toLowerCase();
    if (text === "" || falseTexts.includes(text)) return false;
    if (trueTexts.includes(text)) return true;
    this.reportMalformed(key, "is not true or false");
    return remoteConfigDefaults[key] === true;
  }

  private readRecord<T>(key: string, read: (json: Readonly<Record<string, unknown>>) => T): T | undefined {
    const text = this.remoteConfig.getString(key);
    if (text.trim() === "") return undefined;
    const json = parseObject(text);
    try {
      if (json !== undefined) return read(json);
    } catch {
      // Reported below, like text that is no object.
    }
    this.reportMalformed(key, "cannot be read");
    return undefined;
  }

  private reportMalformed(key: string, fault: string): void {
    if (this.reportedKeys.has(key)) return;
    this.reportedKeys.add(key);
    this.log(`unable to read remote config "${key}": it ${fault}. default value will be used`);
  }
}

// The texts the remote-configuration service itself reads as Booleans.
const trueTexts = ["1", "true", "t", "yes", "y", "on"];
const falseTexts = ["0", "false", "f", "no", "n", "off"];

function parseObject(text: string): Readonly<Record<string, unknown>> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === "object" && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
