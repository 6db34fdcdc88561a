// The browser's own parser: a document made by DOMParser is inert (no script runs, nothing loads, no
// element is attached to the page), so no HTML parser needs to ship with the app.
function textOf(node: Node): string {
  // textContent leaves out comments, and <template> contents live outside the tree.
  return node.textContent ?? "";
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
      .filter((node) => node.nodeType === Node.ELEMENT_NODE)
      .map(textOf)
      .join("\n");
  }
  const body = new DOMParser().parseFromString(html, "text/html").body;
  return body?.localName === "body" ? textOf(body) : "";
}
