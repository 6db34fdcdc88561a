/*
 * Checks the order and text of the flavours, then that the first `FlavorConfig` constructed
 * decides the flavour from then on.
 */
import { describe, expect, it } from "vitest";
import { environmentFromIndex, environmentIndex, environmentText } from "./environment";
import { FlavorConfig } from "./flavor_config";

describe("flavours", () => {
  it("numbers the flavours in order and names them", () => {
    expect(["development", "staging", "production"].map((e) => environmentIndex(e as never))).toEqual([
      0, 1, 2,
    ]);
    expect(environmentFromIndex(2)).toBe("production");
    expect(environmentFromIndex(3)).toBeUndefined();
    expect(environmentText("production")).toBe("Environment.production");
  });

  // One process, one flavour: these steps run in order against the same module instance.
  it("reads development before start-up, then keeps the first flavour it was given", () => {
    // This must run before any construction in this module instance: `current` is never reset, so
    // the "development" fallback cannot be seen afterwards.
    expect(FlavorConfig.environment).toBe("development");
    const first = new FlavorConfig({ environment: "production" });
    const second = new FlavorConfig({ environment: "staging" });
    // The constructor returns the first instance, so `new` yields the same object and "staging" is
    // ignored.
    expect(second).toBe(first);
    expect(second.environment).toBe("production");
    expect(FlavorConfig.environment).toBe("production");
  });
});
