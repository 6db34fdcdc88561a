/*
 * Pins down how localized content picks a text for a language code and how its serializer moves
 * between maps and records. The lookup cases build records directly, while the serializer cases
 * start from raw values and check what is read, written back or refused.
 */
import { describe, expect, it } from "vitest";
import { DocumentTypeError } from "../../helper/document_type_error";
import { LocalizedContent } from "../../src/localized_content";
import { LocalizedContentSerializer } from "./localized_content_serializer";

describe("LocalizedContent.localisedContent", () => {
  const onlyEnglish = new LocalizedContent({ en: "Hello" });
  const noEnglish = new LocalizedContent({ id: "Halo" });
  const emptyChinese = new LocalizedContent({ en: "Hello", zh: "" });

  // A language that is absent falls back to English, and to an empty text when English is absent
  // too. A language present as an empty text does not fall back: `emptyChinese` gives "" for zh,
  // not "Hello".
  it.each([
    [onlyEnglish, "zh", "Hello"],
    [onlyEnglish, "id", "Hello"],
    [onlyEnglish, "fr", "Hello"],
    [onlyEnglish, undefined, "Hello"],
    [new LocalizedContent({ en: "Hello", ms: "Helo" }), "ms", "Helo"],
    [noEnglish, "id", "Halo"],
    [noEnglish, "zh", ""],
    [noEnglish, "de", ""],
    [noEnglish, "en", ""],
    [emptyChinese, "zh", ""],
  ])("%s in %j gives %j", (content, code, expected) => {
    expect(content.localisedContent(code)).toBe(expected);
  });
});

describe("LocalizedContentSerializer", () => {
  it("reads a map, ignoring other keys, and writes only the languages present in order", () => {
    const content = LocalizedContentSerializer.fromJson({ ms: "Helo", en: "Hello", fr: "Bonjour" });
    expect(content).toEqual(new LocalizedContent({ en: "Hello", ms: "Helo" }));
    // `toEqual` ignores key order, so the keys are compared as a list; the input has ms first, yet
    // en is written first.
    expect(Object.keys(LocalizedContentSerializer.toJson(content) ?? {})).toEqual(["en", "ms"]);
  });

  it.each([
    ["a text", "Hello"],
    ["a list", ["Hello"]],
    ["null", null],
  ])("reads %s as absent", (_, value) => {
    expect(LocalizedContentSerializer.fromJson(value)).toBeUndefined();
  });

  // An empty map and an absent value stay distinct in both directions.
  it("reads an empty map as content with every language absent, written as an empty map", () => {
    const content = LocalizedContentSerializer.fromJson({});
    expect(content).toBeInstanceOf(LocalizedContent);
    expect(LocalizedContentSerializer.toJson(content)).toEqual({});
    expect(LocalizedContentSerializer.toJson(undefined)).toBeUndefined();
  });

  it("fails when a language holds something other than a text", () => {
    expect(() => LocalizedContentSerializer.fromJson({ en: 3 })).toThrow(DocumentTypeError);
    // With no path passed in, the message starts from the record's own name.
    expect(() => LocalizedContentSerializer.fromJson({ en: 3 })).toThrow(
      "LocalizedContent.en: expected a string, found number 3",
    );
  });

  it("prints the four languages in order", () => {
    expect(String(new LocalizedContent({ id: "Halo" }))).toBe(
      "LocalizedContent(en: null, zh: null, id: Halo, ms: null)",
    );
  });
});
