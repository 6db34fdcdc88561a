/*
 * Checks the rejection step and the format of new document ids.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { newDocumentId } from "./generator";

afterEach(() => vi.restoreAllMocks());

describe("newDocumentId", () => {
  it("draws again for bytes that would favour the first letters, so every character is equally likely", () => {
    // Bytes of 255 make 4294967295, above the limit 4294967292 for 62 letters, so it is redrawn;
    // the zeros that follow each give "A".
    const draws = [255, 0];
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      new Uint8Array(array.buffer).fill(draws.shift() ?? 0);
      return array;
    });
    expect(newDocumentId()).toBe("A".repeat(20));
  });

  it("gives twenty characters of the URL-safe alphabet", () => {
    expect(newDocumentId()).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
