import { describe, expect, it } from "vitest";
import { htmlToText } from "./html_to_string";

describe("htmlToText", () => {
  it.each([
    ["drops tags and keeps text in order", "<p>Hello <b>Rina</b></p><p>!</p>", "Hello Rina!"],
    ["decodes entities", "<p>Tips &amp; tricks &lt;3 &eacute;&#233;&#x1F338;</p>", "Tips & tricks <3 éé🌸"],
    [
      "takes the body of a whole document",
      "<html><head><title>T</title></head><body>Body</body></html>",
      "Body",
    ],
    ["keeps a script's text as text", "<p>a</p><script>alert(1)</script>", "aalert(1)"],
    ["keeps attribute payloads out", '<img src=x onerror="alert(1)">Safe', "Safe"],
    ["leaves comments out", "a<!-- hidden -->b", "ab"],
    ["reads an unclosed tag", "<p>open <i>italic", "open italic"],
  ])("%s", (_, html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });

  it("gives each top-level element of a fragment its own line and drops loose text", () => {
    expect(htmlToText("loose<p>First</p> <div>Second <b>bold</b></div>tail", { fragment: true })).toBe(
      "First\nSecond bold",
    );
  });

  it("turns text that only looks like markup into plain text", () => {
    expect(htmlToText("&lt;script&gt;alert(1)&lt;/script&gt;")).toBe("<script>alert(1)</script>");
  });
});
