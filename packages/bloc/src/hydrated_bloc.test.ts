/*
 * Checks that hydrated holders save each new state and that a later instance with the same storage
 * key starts from it, then that `BrowserHydratedStorage` keeps to its own keys. A restart is
 * played by constructing a second holder against the same storage. The storage is a static shared
 * by blocs and cubits, so it must be set before a holder is constructed, and the hooks renew it
 * around each test. The remaining cases cover damaged stored values, failing writes and wrong
 * setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setBlocErrorListener } from "./bloc_error_listener";
import { BrowserHydratedStorage } from "./browser_hydrated_storage";
import { Equatable } from "./equatable";
import { HydratedBloc } from "./hydrated_bloc";
import { HydratedCubit } from "./hydrated_cubit";
import type { HydratedStorage } from "./hydrated_storage";
import { MemoryHydratedStorage } from "./memory_hydrated_storage";

class Mantra extends Equatable {
  constructor(
    readonly text: string,
    readonly shownAt: Date | undefined,
  ) {
    super();
  }

  get props() {
    return [this.text, this.shownAt];
  }
}

/**
 * The storage key differs from the class name on purpose of the checks below: the warning must
 * show both, the class as holder and "MantraBloc" as key.
 */
class MantraCubit extends HydratedCubit<Mantra> {
  constructor() {
    super(new Mantra("", undefined), { storageKey: "MantraBloc" });
  }

  show(text: string, at: Date): void {
    this.emit(new Mantra(text, at));
  }

  /**
   * Throws on a `text` that is not a string, which the damaged-value test relies on. A missing
   * `shown_at` becomes `undefined`, matching `toJson`: JSON text leaves out keys whose value is
   * `undefined`.
   */
  fromJson(json: unknown): Mantra {
    const { text, shown_at } = json as { text: unknown; shown_at: unknown };
    if (typeof text !== "string") throw new Error(`Mantra text is not text: ${String(text)}`);
    return new Mantra(text, typeof shown_at === "string" ? new Date(shown_at) : undefined);
  }

  toJson(state: Mantra): unknown {
    return { text: state.text, shown_at: state.shownAt?.toISOString() };
  }
}

class Counted {
  constructor(readonly by: number) {}
}

class CounterBloc extends HydratedBloc<Counted, number> {
  constructor() {
    super(0, { storageKey: "CounterBloc" });
    this.on(Counted, (event, emit) => emit(this.state + event.by));
  }

  fromJson(json: unknown): number {
    return (json as { count: number }).count;
  }

  toJson(state: number): unknown {
    return { count: state };
  }
}

let storage: MemoryHydratedStorage;

beforeEach(() => {
  storage = new MemoryHydratedStorage();
  HydratedBloc.storage = storage;
});

// The storage, the error listener and a mocked `console.warn` are all global, so each would leak
// into the next test if left in place.
afterEach(() => {
  HydratedBloc.storage = undefined;
  setBlocErrorListener(undefined);
  vi.restoreAllMocks();
});

describe("hydrated holders", () => {
  it("store every change under their key, and a new holder starts from it", () => {
    const shownAt = new Date(2026, 11, 21, 9, 30);
    new MantraCubit().show("Breathe", shownAt);

    // With nothing stored, the text "null" parses to null and the comparison fails plainly,
    // instead of `JSON.parse` failing on a missing value.
    expect(JSON.parse(storage.readText("MantraBloc") ?? "null")).toEqual({
      text: "Breathe",
      shown_at: shownAt.toISOString(),
    });
    expect(new MantraCubit().state).toEqual(new Mantra("Breathe", shownAt));
  });

  it("restore blocs too, and keep counting from the stored state", () => {
    const first = new CounterBloc();
    // Nothing is awaited, so `add` must handle the event and store the state before it returns.
    // The first bloc stores 0 + 2 = 2, the second starts at 2 and stores 2 + 3 = 5, and the third
    // just reads 5.
    first.add(new Counted(2));
    const second = new CounterBloc();
    second.add(new Counted(3));
    expect(second.state).toBe(5);
    expect(new CounterBloc().state).toBe(5);
  });

  it("start from the initial state when nothing is stored", () => {
    expect(new MantraCubit().state).toEqual(new Mantra("", undefined));
  });

  it.each([
    ["text that is not JSON", "{text: Breathe"],
    ["a value fromJson rejects", JSON.stringify({ text: 42 })],
  ])("start from the initial state, and log it, when the stored value is %s", (_, stored) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Puts the raw text in place, since a normal write could not produce text that is not JSON.
    // The second row does parse, but its `text` is 42, so `fromJson` throws.
    storage.writeText("MantraBloc", stored);

    const cubit = new MantraCubit();

    expect(cubit.state).toEqual(new Mantra("", undefined));
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toContain('MantraCubit: the state stored under "MantraBloc"');
    // The holder works on and replaces the damaged value with its next state.
    cubit.show("Rest", new Date(2026, 0, 1));
    expect(new MantraCubit().state.text).toBe("Rest");
  });

  it("forget the stored state on clear", async () => {
    const cubit = new MantraCubit();
    cubit.show("Breathe", new Date(2026, 0, 1));
    await cubit.clear();
    expect(new MantraCubit().state.text).toBe("");
  });

  it("report a failed write to the error listener and keep the new state", () => {
    const errors: unknown[] = [];
    setBlocErrorListener((error) => errors.push(error));
    // Reads find nothing, so the bloc starts at 0, and each write throws as a full store would.
    const full: HydratedStorage = {
      read: () => undefined,
      write: () => {
        throw new Error("quota exceeded");
      },
      delete: () => {},
      clear: () => {},
    };
    HydratedBloc.storage = full;
    const bloc = new CounterBloc();
    bloc.add(new Counted(1));
    expect(bloc.state).toBe(1);
    // The reported error names the holder and the key, not just the storage's own "quota
    // exceeded".
    expect(String(errors[0])).toContain('CounterBloc could not store its state under "CounterBloc"');
  });

  it("fail clearly when no storage is installed", () => {
    HydratedBloc.storage = undefined;
    expect(() => new CounterBloc()).toThrow(
      "No HydratedStorage is installed: set HydratedBloc.storage before creating CounterBloc",
    );
  });

  it("fail clearly when fromJson is an arrow property, which does not exist yet while restoring", () => {
    // Class fields are assigned only after `super()` returns, so the base constructor finds
    // neither function. The storage is empty here, so the error must come even when there is
    // nothing to restore.
    class ArrowCubit extends HydratedCubit<number> {
      constructor() {
        super(0, { storageKey: "ArrowCubit" });
      }
      fromJson = (json: unknown) => json as number;
      toJson = (state: number) => state;
    }
    expect(() => new ArrowCubit()).toThrow("ArrowCubit must define fromJson and toJson as methods");
  });

  it("share one storage between blocs and cubits", () => {
    // `beforeEach` sets the storage through `HydratedBloc` only.
    expect(HydratedCubit.storage).toBe(storage);
  });
});

describe("BrowserHydratedStorage", () => {
  // A Map keeps insertion order, which gives `key(index)` a stable meaning. Missing keys give
  // null, as in a real `Storage`, and `read` turns that into `undefined`.
  function fakeLocalStorage(): Storage {
    const values = new Map<string, string>();
    return {
      // Read live from the Map, so it shrinks with each removal; `clear` therefore collects its
      // keys before removing them.
      get length() {
        return values.size;
      },
      key: (index) => [...values.keys()][index] ?? null,
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
      removeItem: (key) => void values.delete(key),
      clear: () => values.clear(),
    };
  }

  it("keeps states under its prefix and clears only its own keys", () => {
    const store = fakeLocalStorage();
    // Lacks the "state." prefix, so it stands for a value that another part of the app keeps in
    // the same store.
    store.setItem("env", "2");
    const browser = new BrowserHydratedStorage({ store, prefix: "state." });

    browser.write("LanguageBloc", { locale: "id" });
    expect(store.getItem("state.LanguageBloc")).toBe('{"locale":"id"}');
    expect(browser.read("LanguageBloc")).toEqual({ locale: "id" });
    expect(browser.read("MantraBloc")).toBeUndefined();

    browser.clear();
    expect(browser.read("LanguageBloc")).toBeUndefined();
    expect(store.getItem("env")).toBe("2");
  });
});
