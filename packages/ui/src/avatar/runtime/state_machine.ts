import type { ArtComponent } from "./art_component";

/** What a state machine changes: the components of its artboard, drawn again after each change. */
export interface StateMachineTarget {
  forEachComponent(visit: (component: ArtComponent) => void): void;
  updateComponents(): void;
}

type StateMachineInputKind = "boolean" | "trigger";

/** A named input of a state machine, as the machine's author declared it. */
interface StateMachineInputSource {
  readonly name: string;
  readonly kind: StateMachineInputKind;
}

/**
 * A state machine of an animation file: its inputs and how their values show on the artboard. `apply` runs
 * after every change of an input with the current values; a trigger is passed once, by name, as `fired`.
 */
export interface StateMachineSource {
  readonly name: string;
  readonly inputs: readonly StateMachineInputSource[];
  readonly apply: (
    artboard: StateMachineTarget,
    values: ReadonlyMap<string, boolean>,
    fired?: string,
  ) => void;
}

export class BooleanInput {
  readonly kind = "boolean" as const;
  #value = false;

  constructor(
    readonly name: string,
    private readonly changed: () => void,
  ) {}

  get value(): boolean {
    return this.#value;
  }

  set value(next: boolean) {
    if (next === this.#value) return;
    this.#value = next;
    this.changed();
  }
}

export class TriggerInput {
  readonly kind = "trigger" as const;

  constructor(
    readonly name: string,
    private readonly fired: (name: string) => void,
  ) {}

  fire(): void {
    this.fired(this.name);
  }
}

export type StateMachineInput = BooleanInput | TriggerInput;

/** A running state machine attached to its artboard. */
export class StateMachineController {
  readonly inputs: readonly StateMachineInput[];
  /** The triggers fired so far, oldest first, with the clock time of each (for tools and tests). */
  readonly firedTriggers: Array<{ name: string; at: number }> = [];

  constructor(
    readonly source: StateMachineSource,
    private readonly artboard: StateMachineTarget,
  ) {
    this.inputs = source.inputs.map((input) =>
      input.kind === "boolean"
        ? new BooleanInput(input.name, () => this.run())
        : new TriggerInput(input.name, (name) => {
            this.firedTriggers.push({ name, at: Date.now() });
            this.run(name);
          }),
    );
    this.run();
  }

  get name(): string {
    return this.source.name;
  }

  private run(fired?: string): void {
    const values = new Map<string, boolean>();
    for (const input of this.inputs) if (input instanceof BooleanInput) values.set(input.name, input.value);
    this.source.apply(this.artboard, values, fired);
    this.artboard.updateComponents();
  }
}
