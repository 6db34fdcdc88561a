/*
 * Pins down which slash-separated and dotted paths the checks accept, and which message each
 * refusal carries.
 */
import { describe, expect, it } from "vitest";
import { checkCollectionPath, checkDocumentPath, fieldPathSegments, maxSegmentLength } from "./paths";

describe("paths", () => {
  it.each(["users/u1", "users/u1/periods/p1", "a/b/c/d/e/f"])("takes the document path %s", (path) => {
    expect(checkDocumentPath(path)).toBe(path);
  });

  // Empty segments are refused before the count is judged: "users//p" splits into three segments,
  // yet reports the empty one rather than the odd number. The last row builds its 1501 characters
  // from the constant while its pattern spells out 1500, so changing the limit means changing the
  // pattern too.
  it.each([
    ["", /must not be empty/],
    ["users", /not a document path: it has 1 segments/],
    ["users/u1/periods", /not a document path: it has 3 segments/],
    ["users//p", /empty segment/],
    ["/users/u1", /empty segment/],
    ["users/u1/", /empty segment/],
    ["users/../x/y", /"\.\." segment/],
    ["users/./x/y", /"\." segment/],
    [`users/${"x".repeat(maxSegmentLength + 1)}`, /longer than 1500/],
  ])("refuses the document path %j", (path, message) => {
    expect(() => checkDocumentPath(path)).toThrow(message);
  });

  it("tells collection paths by their odd number of segments", () => {
    expect(checkCollectionPath("users/u1/periods")).toBe("users/u1/periods");
    expect(() => checkCollectionPath("users/u1")).toThrow(/not a collection path: it has 2 segments/);
  });

  it("splits dotted field paths and refuses empty names", () => {
    expect(fieldPathSegments("type.id")).toEqual(["type", "id"]);
    expect(() => fieldPathSegments("type.")).toThrow(/empty segment/);
    expect(() => fieldPathSegments("")).toThrow(/non-empty/);
  });
});
