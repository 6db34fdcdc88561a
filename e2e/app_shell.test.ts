import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, openHarness } from "./support/harness";

describe("the app shell", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness();
  });
  afterAll(async () => harness?.close());

  it("shows the brand name in a phone-sized page", async () => {
    await harness.page.goto("/");
    await harness.page.getByRole("heading", { name: "Tovra" }).waitFor();
    const width = await harness.page.evaluate(() => document.documentElement.clientWidth);
    expect(width).toBe(390);
  });

  it("answers an unknown deep link with the app shell", async () => {
    const response = await harness.page.goto("/some/deep/link");
    expect(response?.status()).toBe(200);
    await harness.page.getByRole("heading", { name: "Tovra" }).waitFor();
  });
});
