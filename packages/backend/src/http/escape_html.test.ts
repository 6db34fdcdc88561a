/*
 * Checks that all five special characters are escaped, even the ampersand of text that already
 * looks escaped.
 */
import { describe, expect, it } from "vitest";
import { escapeHtml } from "./escape_html";

describe("escapeHtml", () => {
  it("keeps text from closing a quoted attribute or opening a tag", () => {
    expect(escapeHtml(`x" onclick='go()'><b>&amp;`)).toBe(
      "x&quot; onclick=&#39;go()&#39;&gt;&lt;b&gt;&amp;amp;",
    );
  });
});
