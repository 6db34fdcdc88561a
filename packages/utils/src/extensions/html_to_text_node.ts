import type { DefaultTreeAdapterTypes } from "parse5";
import { parse, parseFragment } from "parse5";

type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type ChildNode = DefaultTreeAdapterTypes.ChildNode;

// Parsing builds an inert tree: nothing is fetched, run or attached to a live document, and entities
// come out decoded. Only text nodes contribute; comments and <template> contents do not.
// Script and style contents are code, not words: they give no text.
const codeElements = new Set(["script", "style"]);

function textContent(node: ChildNode | ParentNode): string {
  if (node.nodeName === "#text") return (node as DefaultTreeAdapterTypes.TextNode).value;
  if (codeElements.has(node.nodeName)) return "";
  if (!("childNodes" in node)) return "";
  return node.childNodes.map(textContent).join("");
}

function findBody(node: ParentNode): ParentNode | undefined {
  for (const child of node.childNodes) {
    if (child.nodeName === "body") return child as ParentNode;
    if ("childNodes" in child) {
      const found = findBody(child);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * HTML as plain text. A whole document gives the text of its body; a fragment gives the text of each
 * top-level element on its own line, dropping loose top-level text.
 */
export function htmlToText(html: string, options: { fragment?: boolean } = {}): string {
  if (options.fragment) {
    return parseFragment(html)
      .childNodes.filter((node) => "tagName" in node && !codeElements.has(node.nodeName))
      .map(textContent)
      .join("\n");
  }
  const body = findBody(parse(html));
  return body ? textContent(body) : "";
}
