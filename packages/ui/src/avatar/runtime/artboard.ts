import { ArtComponent } from "./art_component";
import type { ArtboardSource, ArtElement } from "./art_source";
import { StateMachineController, type StateMachineSource } from "./state_machine";

type Listener = () => void;

/**
 * A drawing whose components the engine shows, hides and recolours. Changes are drawn after
 * `updateComponents`, which every view of the artboard listens to.
 */
export class Artboard {
  readonly components: readonly ArtComponent[];
  private readonly byElement = new Map<ArtElement, ArtComponent>();
  private readonly listeners = new Set<Listener>();
  #version = 0;

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    private readonly stateMachines: readonly StateMachineSource[],
    readonly elements: readonly ArtElement[],
  ) {
    const components: ArtComponent[] = [];
    const visit = (element: ArtElement, parentId: number) => {
      const component = new ArtComponent(components.length + 1, parentId, element);
      components.push(component);
      this.byElement.set(element, component);
      for (const child of element.children) visit(child, component.id);
    };
    for (const element of elements) visit(element, 0);
    this.components = components;
  }

  /** The artboard screens hold before loading ends: nothing to draw. */
  static empty(): Artboard {
    return new Artboard("", 0, 0, [], []);
  }

  static fromSource(source: ArtboardSource, stateMachines: readonly StateMachineSource[]): Artboard {
    return new Artboard(source.name, source.width, source.height, stateMachines, source.elements);
  }

  get isEmpty(): boolean {
    return this.width === 0;
  }

  /** Visits every component in drawing order. */
  forEachComponent(visit: (component: ArtComponent) => void): void {
    for (const component of this.components) visit(component);
  }

  componentOf(element: ArtElement): ArtComponent | undefined {
    return this.byElement.get(element);
  }

  /** Starts the state machine of that name on this artboard, or gives undefined when the file has none. */
  stateMachine(name: string): StateMachineController | undefined {
    const source = this.stateMachines.find((machine) => machine.name === name);
    return source ? new StateMachineController(source, this) : undefined;
  }

  /** Asks every view to draw the changes made since the last call. */
  updateComponents(): void {
    this.#version += 1;
    for (const listener of this.listeners) listener();
  }

  get version(): number {
    return this.#version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** An imported animation file: its artboards by name. */
export class AnimationFile {
  constructor(private readonly artboards: readonly Artboard[]) {}

  artboardByName(name: string): Artboard | undefined {
    return this.artboards.find((artboard) => artboard.name === name);
  }
}

/** The contents of an animation file before import: drawings and their state machines. */
export interface AnimationFileSource {
  readonly artboards: readonly ArtboardSource[];
  readonly stateMachines: Readonly<Record<string, readonly StateMachineSource[]>>;
}

/** Makes fresh artboards from a file's contents, so two imports never share their state. */
export function importFile(source: AnimationFileSource): AnimationFile {
  return new AnimationFile(
    source.artboards.map((artboard) =>
      Artboard.fromSource(artboard, source.stateMachines[artboard.name] ?? []),
    ),
  );
}
