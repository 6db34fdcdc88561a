import type { Environment } from "./environment";

let current: FlavorConfig | undefined;

/**
 * The running flavour. The first construction fixes it for the life of the process; every later
 * construction hands back that first instance, whatever flavour it was given.
 */
export class FlavorConfig {
  readonly environment!: Environment;

  constructor(options: { environment: Environment }) {
    if (current) {
      // biome-ignore lint/correctness/noConstructorReturn: a process has exactly one flavour.
      return current;
    }
    this.environment = options.environment;
    Object.freeze(this);
    current = this;
  }

  static get instance(): FlavorConfig | undefined {
    return current;
  }

  /** The running flavour; code that runs before start-up has fixed one reads development. */
  static get environment(): Environment {
    return current?.environment ?? "development";
  }
}
