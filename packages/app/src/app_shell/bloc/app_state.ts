import { Equatable } from "@tovra/bloc";
import { type RestrictionFeature, TovraConst } from "@tovra/services";
import type { AppBuildConfig } from "./app_build_config";

export interface AppStateFields {
  readonly contentRestrictions?: ReadonlyMap<RestrictionFeature, boolean>;
  readonly internet?: boolean;
  readonly rive?: boolean;
  readonly hardUpdate?: boolean;
  readonly softUpdate?: boolean;
  readonly hardUpdateConfig?: AppBuildConfig;
  readonly softUpdateConfig?: AppBuildConfig;
}

type Patch = { readonly [K in keyof AppStateFields]?: AppStateFields[K] | undefined };

/**
 * The three start-up checks (absent until each has answered) and the content restrictions in force
 * (true = restricted). A gate is held only while its update is due.
 */
export class AppState extends Equatable {
  readonly contentRestrictions: ReadonlyMap<RestrictionFeature, boolean>;
  readonly internet?: boolean;
  readonly rive?: boolean;
  readonly hardUpdate?: boolean;
  readonly softUpdate?: boolean;
  readonly hardUpdateConfig?: AppBuildConfig;
  readonly softUpdateConfig?: AppBuildConfig;

  constructor(fields: AppStateFields = {}) {
    super();
    this.contentRestrictions = fields.contentRestrictions ?? TovraConst.defaultRestrictions;
    this.internet = fields.internet;
    this.rive = fields.rive;
    this.hardUpdate = fields.hardUpdate;
    this.softUpdate = fields.softUpdate;
    this.hardUpdateConfig = fields.hardUpdateConfig;
    this.softUpdateConfig = fields.softUpdateConfig;
  }

  /** A copy with the named fields replaced; a field named with undefined becomes absent. */
  copyWith(patch: Patch): AppState {
    return new AppState({ ...this.fields, ...patch });
  }

  private get fields(): AppStateFields {
    return {
      contentRestrictions: this.contentRestrictions,
      internet: this.internet,
      rive: this.rive,
      hardUpdate: this.hardUpdate,
      softUpdate: this.softUpdate,
      hardUpdateConfig: this.hardUpdateConfig,
      softUpdateConfig: this.softUpdateConfig,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.contentRestrictions,
      this.internet,
      this.rive,
      this.hardUpdate,
      this.softUpdate,
      this.hardUpdateConfig,
      this.softUpdateConfig,
    ];
  }

  /** What the observer logs: a mark per check, never the restrictions or the gates' content. */
  override toString(): string {
    return `AppState\nInternet: ${mark(this.internet)} Rive: ${mark(this.rive)} HardUpdate: ${gate(this.hardUpdate)} SoftUpdate: ${gate(this.softUpdate)}\n`;
  }
}

const mark = (value: boolean | undefined) => (value === true ? "✅" : "🔄");
const gate = (value: boolean | undefined) => (value === undefined ? "🔄" : value ? "\u26a0\ufe0f" : "❎");
