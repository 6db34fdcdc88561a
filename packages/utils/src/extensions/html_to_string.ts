// Browsers turn HTML into text with their own inert parser; Node, which has none, keeps parse5.
import { htmlToText } from "#html-to-text";

export { htmlToText };

export const HtmlToString = { toText: htmlToText } as const;
