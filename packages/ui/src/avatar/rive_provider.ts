import { Subject } from "rxjs";
import type { AvatarEngine, AvatarSync, AvatarUpdate } from "./avatar_engine";
import type { Character } from "./character";
import type { AnimationFileSource, Artboard } from "./runtime/artboard";
import type { StateMachineController } from "./runtime/state_machine";

export type { AvatarSync, AvatarUpdate };

export const characterFilePath = "assets/rives/tovra_character.riv";
export const backgroundFilePath = "assets/rives/background_only.riv";

export interface RiveProviderOptions {
  /** Loads an animation file's contents by its asset path. */
  readonly loadFile?: (path: string) => Promise<AnimationFileSource>;
  /** A number in [0, 1), as Math.random gives. */
  readonly random?: () => number;
  /** Start-up timings; silent unless given. */
  readonly log?: (line: string) => void;
}

async function loadBundledFile(path: string): Promise<AnimationFileSource> {
  if (path === characterFilePath) return (await import("./files/tovra_character")).tovraCharacterFile;
  if (path === backgroundFilePath) return (await import("./files/background_only")).backgroundOnlyFile;
  throw new Error(`No animation file at ${path}`);
}

const elapsed = (since: number) => Math.trunc(performance.now() - since);

/**
 * The one app-wide owner of the animated avatar and its scenes: it loads both drawings once, keeps the
 * current `Character` and is the only way their look changes. Every view draws the same two artboards, so
 * all show the same avatar at once.
 *
 * The engine that moves the figure, with the part catalogue, is a chunk of its own that `init` loads beside
 * the drawings, so no screen waits for it to draw. A look asked for while it loads is not lost: the engine
 * starts on the latest one (the default look when none was asked for), and the changes asked for meanwhile
 * follow in the order they came.
 */
export class RiveProvider {
  isLoading = false;
  readonly loading$ = new Subject<boolean>();

  private started: Promise<void> | undefined;
  private preloading: Promise<void> | undefined;
  private engine: AvatarEngine | undefined;
  /** The latest look asked for before the engine had started. */
  private requested: Character | undefined;
  /** The end of the changes asked for before the engine had started, while some are still to run. */
  private waiting: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  #version = 0;

  private readonly loadFile: (path: string) => Promise<AnimationFileSource>;
  private readonly random: () => number;
  private readonly log: (line: string) => void;

  constructor(options: RiveProviderOptions = {}) {
    this.loadFile = options.loadFile ?? loadBundledFile;
    this.random = options.random ?? Math.random;
    this.log = options.log ?? (() => {});
  }

  /** The look shown, or to be shown once the drawings are in; none before any was asked for. */
  get character(): Character | undefined {
    return this.engine?.character ?? this.requested;
  }

  /** Whether both drawings are set up and show a look: the artboards are there to draw. */
  get isReady(): boolean {
    return this.engine !== undefined;
  }

  /** The figure's artboard, once `isReady`. */
  get avatarArtboard(): Artboard {
    return this.requireEngine().avatarArtboard;
  }

  /** The scenes' artboard, once `isReady`. */
  get backgroundArtboard(): Artboard {
    return this.requireEngine().backgroundArtboard;
  }

  /**
   * Loads the engine and both files side by side, sets them up and shows the latest look asked for, or the
   * default one. Once per app run: later calls wait for the first (a view mounted twice must not bind the
   * inputs twice).
   */
  init(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }

  /**
   * Loads the engine once the page has loaded and is idle, so that a first screen that draws no figure
   * does not share the network with the drawings; a view that shows the figure asks at once through
   * `init` or a sync. Resolves with `init`.
   */
  preload(): Promise<void> {
    this.preloading ??= pageSettled().then(() => this.init());
    return this.preloading;
  }

  private async start(): Promise<void> {
    this.setLoading(true);
    const started = performance.now();
    const [{ AvatarEngine }, ...sources] = await Promise.all([
      import("./avatar_engine"),
      this.loadFile(characterFilePath),
      this.loadFile(backgroundFilePath),
    ]);
    this.log(`🔥 Load rive files: (${elapsed(started)}ms) 🔥`);
    const engine = new AvatarEngine({
      random: this.random,
      log: this.log,
      changed: () => this.notifyListeners(),
    });
    await engine.start([sources[0], sources[1]], this.requested);
    this.engine = engine;
    this.requested = undefined;
    this.setLoading(false);
  }

  /** The scene names of the scene file, sorted; none before the drawings are in. */
  get backgrounds(): string[] {
    return this.engine?.backgrounds ?? [];
  }

  /**
   * Shows a whole stored avatar (never its object in hand), then plays the flow, then sets the feelings.
   * Before the engine has started it starts it, and the look becomes the one it starts on.
   */
  syncWithUser(sync: AvatarSync = {}): Promise<void> {
    if (sync.avatar && !this.engine) this.requested = sync.avatar;
    return this.withEngine((engine) => engine.syncWithUser(sync));
  }

  /**
   * Applies the given choices in a fixed order, keeping the combinations whole: a hijab is tucked under a
   * hoodie, an oversized T-shirt is tucked into skirts and jeans, and a one-piece replaces top and bottom.
   * An id the catalogue lacks wears nothing in that slot. Listeners hear of it at the end.
   */
  update(choice: AvatarUpdate): Promise<void> {
    return this.withEngine((engine) => engine.update(choice));
  }

  /**
   * Hands a change to the engine: at once when it runs; else once it has started, one after the other in
   * the order asked, each waiting for the one before to end.
   */
  private withEngine(change: (engine: AvatarEngine) => Promise<void>): Promise<void> {
    if (this.engine && !this.waiting) return change(this.engine);
    const started = this.init();
    const run = (this.waiting ?? started).then(() => started).then(() => change(this.requireEngine()));
    const tail = run.then(
      () => {},
      () => {},
    );
    this.waiting = tail;
    void tail.then(() => {
      if (this.waiting === tail) this.waiting = undefined;
    });
    return run;
  }

  private requireEngine(): AvatarEngine {
    if (!this.engine) throw new Error("The avatar's drawings are not in yet: init() first");
    return this.engine;
  }

  // Listening, as the views and screens do.

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes at every notification, for `useSyncExternalStore`. */
  get version(): number {
    return this.#version;
  }

  dispose(): void {
    this.engine?.dispose();
    this.listeners.clear();
    this.loading$.complete();
  }

  private notifyListeners(): void {
    this.#version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.loading$.next(isLoading);
    this.notifyListeners();
  }

  /** For tests and tools: the running state machines. */
  get stateMachines(): { avatar?: StateMachineController; flow?: StateMachineController } {
    return this.engine?.stateMachines ?? {};
  }
}

/** The page's load event, then an idle moment (or a second at most). */
function pageSettled(): Promise<void> {
  if (typeof window === "undefined") return Promise.resolve();
  const loaded =
    document.readyState === "complete"
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener("load", () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === "function")
          requestIdleCallback(() => resolve(), { timeout: 1000 });
        else setTimeout(resolve, 0);
      }),
  );
}
