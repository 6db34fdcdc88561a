/*
 * Tests identifiers under a frozen clock and random numbers under both the real source and a
 * stubbed one. Freezing the time makes the leading digits exact, while the random tail is matched
 * by pattern only. The afterEach undoes both the fake timers and the spies, so no case inherits
 * another's clock or draws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Generator } from "./generator";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("identifiers", () => {
  it("starts with the local time's digits, then seven random digits", () => {
    // Months count from 0, so 4 is May and the digits read 24 05 01 13 45 07.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 13, 45, 7) });
    const id = Generator.newId();
    expect(id).toMatch(/^240501134507\d{7}$/);
  });

  it("writes a year ending in 00 to 09 as one digit", () => {
    vi.useFakeTimers({ now: new Date(2105, 0, 2, 3, 4, 5) });
    expect(Generator.newId()).toMatch(/^50102030405\d{7}$/);
    // 2105 % 100 is 5, written without padding: eleven time digits plus seven random ones give 18,
    // one fewer than usual.
    expect(Generator.newId()).toHaveLength(18);
  });

  it("shares the time digits within one second and differs in the random ones", () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 13, 45, 7) });
    const ids = new Set(Array.from({ length: 50 }, () => Generator.newId()));
    expect([...ids].every((id) => id.startsWith("240501134507"))).toBe(true);
    // Two of the fifty draws may coincide by chance among ten million suffixes, so the bound
    // leaves room for a few repeats.
    expect(ids.size).toBeGreaterThan(45);
  });

  it("joins a custom suffix after the time digits", () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 13, 45, 7) });
    expect(Generator.newCustomId("3_user")).toBe("240501134507_3_user");
  });

  it("draws its random digits from the cryptographic source", () => {
    const spy = vi.spyOn(crypto, "getRandomValues");
    void Generator.newId();
    expect(spy).toHaveBeenCalled();
  });
});

describe("random numbers", () => {
  it.each([1, 0, -5, Number.NaN])("randomInt(%s) is 0", (max) => {
    expect(Generator.randomInt(max)).toBe(0);
  });

  it("reaches every index of a list, the last one included", () => {
    // With 400 draws over four indexes, the chance of missing one is negligible, so the case is
    // stable despite using real randomness.
    const seen = new Set(Array.from({ length: 400 }, () => Generator.randomIndex(4)));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
    const ints = new Set(Array.from({ length: 400 }, () => Generator.randomInt(3)));
    expect([...ints].sort()).toEqual([0, 1, 2]);
  });

  it("gives the last index when the source draws its last value", () => {
    vi.spyOn(crypto, "getRandomValues").mockImplementation(
      <T extends ArrayBufferView | null>(array: T): T => {
        // For a bound of 5 the draw 4 is far below the rejection limit, so it is accepted at once
        // and 4 % 5 gives index 4.
        (array as unknown as Uint32Array)[0] = 4;
        return array;
      },
    );
    expect(Generator.randomIndex(5)).toBe(4);
    expect(Generator.pick(["a", "b", "c", "d", "e"])).toBe("e");
  });

  it.each([0, -1, 1.5])("refuses an index into %s items", (length) => {
    expect(() => Generator.randomIndex(length)).toThrow(RangeError);
  });

  it("refuses to pick from an empty list", () => {
    // The message comes from `randomIndex`, which `pick` calls with the list's length before it
    // reads an item.
    expect(() => Generator.pick([])).toThrow("Cannot pick a random index of 0 items");
  });
});
