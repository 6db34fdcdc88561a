// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { htmlToText as inBrowser } from "./html_to_text_browser";
import { htmlToText as inNode } from "./html_to_text_node";

// Both parsers give the same text: the browser build uses DOMParser, Node keeps parse5.
describe.each([
  ["Node", inNode],
  ["a browser", inBrowser],
])("htmlToText in %s", (_where, htmlToText) => {
  // No row passes `fragment`, so each parser builds a whole document and only its body is read:
  // the "T" of the title row stays in the head.
  it.each([
    ["drops tags and keeps text in order", "<p>Hello <b>Rina</b></p><p>!</p>", "Hello Rina!"],
    ["decodes entities", "<p>Tips &amp; tricks &lt;3 &eacute;&#233;&#x1F338;</p>", "Tips & tricks <3 éé🌸"],
    [
      "takes the body of a whole document",
      "<html><head><title>T</title></head><body>Body</body></html>",
      "Body",
    ],
    [
      "drops the contents of scripts and styles",
      "<p>a</p><script>alert(1)</script><style>p { color: red }</style><p>b<script>x()</script></p>",
      "ab",
    ],
    ["keeps attribute payloads out", '<img src=x onerror="alert(1)">Safe', "Safe"],
    ["leaves comments out", "a<!-- hidden -->b", "ab"],
    ["reads an unclosed tag", "<p>open <i>italic", "open italic"],
  ])("%s", (_, html, expected) => {
    expect(htmlToText(html)).toBe(expected);
  });

  // "loose", the blank and "tail" are text nodes at the top level, which the element filter drops;
  // the nested `<b>` joins its parent's line.
  it("gives each top-level element of a fragment its own line and drops loose text", () => {
    expect(htmlToText("loose<p>First</p> <div>Second <b>bold</b></div>tail", { fragment: true })).toBe(
      "First\nSecond bold",
    );
  });

  // Styles and scripts are filtered out before the join; mapped to "" instead, they would give
  // "T\n\nP\n".
  it("keeps a fragment's leading title in place, as the fragment parser does, and gives its styles no line", () => {
    expect(
      htmlToText("<title>T</title><style>p {}</style><p>P</p><script>x()</script>", { fragment: true }),
    ).toBe("T\nP");
  });

  // A frameset takes the body's place: `document.body` then returns the frameset, hence the
  // `localName` check, while `findBody` finds nothing.
  it("gives no text for a document without a body", () => {
    expect(htmlToText("<html><frameset><frame></frameset></html>")).toBe("");
  });

  // The template's contents are not among its `childNodes`, so the walk passes from "a" to "c".
  it("leaves a template's contents out", () => {
    expect(htmlToText("<p>a<template>b</template>c</p>")).toBe("ac");
  });

  it("turns text that only looks like markup into plain text", () => {
    expect(htmlToText("&lt;script&gt;alert(1)&lt;/script&gt;")).toBe("<script>alert(1)</script>");
  });
});
