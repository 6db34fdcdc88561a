import { isIP } from "node:net";
import { CloudError } from "@tovra/services";

/**
 * Whether the back end may send to this endpoint. It posts there on the user's behalf, so an
 * endpoint is refused unless it is an https address of a public host: no loopback, private or
 * link-local address (a page must not aim the server at its own network). Host names are taken as
 * given; push services are public names.
 */
export function checkPushEndpoint(endpoint: string, options: { allowLoopback?: boolean } = {}): void {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new CloudError("invalid-argument", "A push endpoint must be an address");
  }
  if (url.protocol !== "https:") throw new CloudError("invalid-argument", "A push endpoint must be https");
  if (url.username || url.password)
    throw new CloudError("invalid-argument", "A push endpoint carries no credentials");
  const host = url.hostname.replace(/^\[|\]$/g, "").toLowerCase();
  const isLoopback = host === "localhost" || host.endsWith(".localhost") || isLoopbackAddress(host);
  if (isLoopback && options.allowLoopback) return;
  if (isLoopback || isPrivateAddress(host))
    throw new CloudError("invalid-argument", "A push endpoint must be on a public host");
}

function isLoopbackAddress(host: string): boolean {
  if (isIP(host) === 4) return host.startsWith("127.");
  return host === "::1";
}

function isPrivateAddress(host: string): boolean {
  const version = isIP(host);
  if (version === 4) {
    const [a = 0, b = 0] = host.split(".").map(Number);
    return (
      a === 0 ||
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254) ||
      (a === 100 && b >= 64 && b <= 127)
    );
  }
  if (version === 6) {
    if (host === "::" || host.startsWith("fe80:") || /^f[cd][0-9a-f]{2}:/.test(host)) return true;
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(host);
    return mapped ? isPrivateAddress(mapped[1] as string) || isLoopbackAddress(mapped[1] as string) : false;
  }
  return false;
}
