/** Hosts the app trusts with her user id in an address ("{{uid}}" is filled in only for these). */
const uidHosts: readonly string[] = ["tovra.app", "survey.tovra.app", "shop.tovra.app"];

/** Where the app's own pages and files are; addresses on it are as safe as the app. */
export interface Origin {
  readonly origin: string;
}

function parsed(address: string, base: Origin): URL | undefined {
  try {
    return new URL(address, base.origin);
  } catch {
    return undefined;
  }
}

/**
 * The address to hand to the browser, or undefined when it may not be opened: only https addresses
 * (mailto where `allowMail`) and addresses of the app's own origin are opened; anything else from
 * content, a push or remote configuration (javascript:, data:, plain http) is refused.
 */
export function openableAddress(
  address: string | null | undefined,
  base: Origin,
  options: { readonly allowMail?: boolean } = {},
): string | undefined {
  if (!address) return undefined;
  const url = parsed(address.trim(), base);
  if (!url) return undefined;
  if (url.protocol === "https:") return url.href;
  if (url.protocol === "mailto:" && options.allowMail) return url.href;
  if (url.origin === base.origin) return url.href;
  return undefined;
}

/** Whether a host is one of `hosts` or below one of them. */
function isHostIn(host: string, hosts: readonly string[]): boolean {
  return hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`));
}

/**
 * Puts her id in place of every "{{uid}}" when the address goes to a host the app trusts with it;
 * for any other host the placeholder is left empty, so her id never leaves for it.
 */
export function withUserId(address: string, uid: string, base: Origin, hosts = uidHosts): string {
  if (!address.includes("{{uid}}")) return address;
  const url = parsed(address.replaceAll("{{uid}}", ""), base);
  const trusted = url !== undefined && url.protocol === "https:" && isHostIn(url.hostname, hosts);
  return address.replaceAll("{{uid}}", trusted ? encodeURIComponent(uid) : "");
}

/** `query` added to `address` after "?", or after "&" when the address already has a query. */
export function withQuery(address: string, query: string): string {
  if (!query) return address;
  if (!address.includes("?")) return `${address}?${query}`;
  return address.endsWith("?") || address.endsWith("&") ? `${address}${query}` : `${address}&${query}`;
}

/** Whether the shop window may frame the address: an allow-listed https host, or the app's own origin. */
export function isFrameable(address: string, base: Origin, hosts: readonly string[]): boolean {
  const url = parsed(address, base);
  if (!url) return false;
  if (url.origin === base.origin) return true;
  return url.protocol === "https:" && isHostIn(url.hostname, hosts);
}
