import { BehaviorSubject, type Observable } from "rxjs";

/**
 * The avatar and scene animations: loaded once, for every view that draws them. The animation engine
 * gives the load; until it does there is nothing to load and the provider is ready at once.
 */
export class RiveProvider {
  private readonly loadingChanges = new BehaviorSubject(false);
  private loaded: Promise<void> | undefined;

  constructor(private readonly load: () => Promise<void> = async () => {}) {}

  /** True while the animation files are being loaded and set up. */
  get isLoading(): boolean {
    return this.loadingChanges.value;
  }

  /** The loading flag now and at every change. */
  get loadingStream(): Observable<boolean> {
    return this.loadingChanges.asObservable();
  }

  /** Loads the files once; later calls wait for the same load. Fails when a file cannot be loaded. */
  init(): Promise<void> {
    this.loaded ??= this.run();
    return this.loaded;
  }

  private async run(): Promise<void> {
    this.loadingChanges.next(true);
    try {
      await this.load();
    } catch (error) {
      // A later start of the load may find the files.
      this.loaded = undefined;
      throw error;
    } finally {
      this.loadingChanges.next(false);
    }
  }
}
