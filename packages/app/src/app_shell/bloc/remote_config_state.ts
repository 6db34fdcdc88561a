import { Equatable } from "@tovra/bloc";
import type { AppBuildConfig } from "./app_build_config";

export interface RemoteConfigFields {
  readonly softUpdateIos?: AppBuildConfig;
  readonly hardUpdateIos?: AppBuildConfig;
  readonly softUpdateAndroid?: AppBuildConfig;
  readonly hardUpdateAndroid?: AppBuildConfig;
  readonly discoverIdEnabled?: boolean;
  readonly chatbotModel?: string;
}

/** The values taken from remote configuration; before the first fetch, no gates and nothing switched on. */
export class RemoteConfigState extends Equatable implements RemoteConfigFields {
  readonly softUpdateIos?: AppBuildConfig;
  readonly hardUpdateIos?: AppBuildConfig;
  readonly softUpdateAndroid?: AppBuildConfig;
  readonly hardUpdateAndroid?: AppBuildConfig;
  readonly discoverIdEnabled: boolean;
  readonly chatbotModel?: string;

  constructor(fields: RemoteConfigFields = {}) {
    super();
    this.softUpdateIos = fields.softUpdateIos;
    this.hardUpdateIos = fields.hardUpdateIos;
    this.softUpdateAndroid = fields.softUpdateAndroid;
    this.hardUpdateAndroid = fields.hardUpdateAndroid;
    this.discoverIdEnabled = fields.discoverIdEnabled ?? false;
    this.chatbotModel = fields.chatbotModel;
  }

  get props(): readonly unknown[] {
    return [
      this.softUpdateIos,
      this.hardUpdateIos,
      this.softUpdateAndroid,
      this.hardUpdateAndroid,
      this.discoverIdEnabled,
      this.chatbotModel,
    ];
  }

  /** The type name alone: the observer logs states, and these values are nobody's business there. */
  override toString(): string {
    return "RemoteConfigState";
  }
}
