// The browser's own parser: a document made by DOMParser is inert (no script runs, nothing loads, no
// element is attached to the page), so no HTML parser needs to ship with the app.
// Script and style contents are code, not words: they give no text.
const codeElements = new Set(["script", "style"]);

function isCode(node: Node): boolean {
  return node.nodeType === Node.ELEMENT_NODE && codeElements.has((node as Element).localName);
}

function textOf(node: Node): string {
  // Comments give nothing, and <template> contents live outside the tree.
  if (node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE)
    return (node as CharacterData).data;
  if (isCode(node)) return "";
  return [...node.childNodes].map(textOf).join("");
}

/**
 * HTML as plain text. A whole document gives the text of its body; a fragment gives the text of each
 * top-level element on its own line, dropping loose top-level text.
 */
export function htmlToText(html: string, options: { fragment?: boolean } = {}): string {
  const document = new DOMParser().parseFromString("", "text/html");
  if (options.fragment) {
    // A template parses the fragment in place, as the fragment parser does: nothing moves into a head.
    const template = document.createElement("template");
    template.innerHTML = html;
    return [...template.content.childNodes]
      .filter((node) => node.nodeType === Node.ELEMENT_NODE && !isCode(node))
      .map(textOf)
      .join("\n");
  }
  const body = new DOMParser().parseFromString(html, "text/html").body;
  return body?.localName === "body" ? textOf(body) : "";
}
