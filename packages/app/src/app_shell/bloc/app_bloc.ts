import { Bloc, type Emit } from "@tovra/bloc";
import { generateBuildNumber } from "../../shared/utils/generate_build_number";
import { gateAbove } from "./app_build_config";
import {
  AppCheckInternet,
  AppCheckRemoteConfig,
  type AppEvent,
  AppLoadRive,
  AppSetRestrictions,
} from "./app_event";
import { AppState } from "./app_state";
import type { RemoteConfigBloc } from "./remote_config_bloc";

/** What the app state waits for of the avatar's animations: their load. */
export interface AnimationLoader {
  /** Loads the animations once the first screen is in. */
  preload(): Promise<void>;
}

/** The reachability check of the back end. */
export interface InternetCheck {
  isConnected(): Promise<boolean>;
}

export interface AppBlocOptions {
  readonly internet: InternetCheck;
  /** The running build's number; the one fixed at build time by default. */
  readonly buildNumber?: () => Promise<number>;
}

/**
 * The start-up checks, run side by side: internet, the animations, and the update gates. The gates are
 * compared once the first fetch of remote configuration has ended, and again whenever its values
 * change, so a forced update published before a cold start is enforced by that start.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  private readonly internet: InternetCheck;
  private readonly buildNumber: () => Promise<number>;

  constructor(
    private readonly remoteConfigBloc: RemoteConfigBloc,
    private readonly riveProvider: AnimationLoader,
    options: AppBlocOptions,
  ) {
    super(new AppState());
    this.internet = options.internet;
    this.buildNumber = options.buildNumber ?? generateBuildNumber;
    this.on(AppCheckInternet, this.onRootCheckInternet);
    this.on(AppLoadRive, this.onAppLoadRive);
    this.on(AppCheckRemoteConfig, this.onRootCheckRemoteConfig);
    this.on(AppSetRestrictions, this.onAppSetRestrictions);
    this.add(new AppCheckInternet());
    this.add(new AppLoadRive());
    this.add(new AppCheckRemoteConfig());
    // The first fetch's state is read by the check above once the fetch has ended.
    this.subscriptions.add(
      remoteConfigBloc.stream.subscribe(() => {
        if (!this.isClosed) this.add(new AppCheckRemoteConfig());
      }),
    );
  }

  private onRootCheckInternet = async (_: AppCheckInternet, emit: Emit<AppState>) => {
    const internet = await this.internet.isConnected();
    emit(this.state.copyWith({ internet }));
  };

  private onAppLoadRive = async (_: AppLoadRive, emit: Emit<AppState>) => {
    await this.riveProvider.preload();
    emit(this.state.copyWith({ rive: true }));
  };

  private onRootCheckRemoteConfig = async (_: AppCheckRemoteConfig, emit: Emit<AppState>) => {
    await this.remoteConfigBloc.firstFetch;
    const runningBuild = await this.buildNumber();
    const { hardUpdateAndroid: hardGate, softUpdateAndroid: softGate } = this.remoteConfigBloc.state;
    const hardUpdateConfig = gateAbove(runningBuild, hardGate);
    const softUpdateConfig = gateAbove(runningBuild, softGate);
    emit(
      this.state.copyWith({
        hardUpdate: hardUpdateConfig !== undefined,
        softUpdate: softUpdateConfig !== undefined,
        hardUpdateConfig,
        softUpdateConfig,
      }),
    );
  };

  private onAppSetRestrictions = (event: AppSetRestrictions, emit: Emit<AppState>) => {
    emit(this.state.copyWith({ contentRestrictions: event.restrictions }));
  };
}
