import { lookup as dnsLookup, type LookupAddress } from "node:dns";
import { Agent, type AgentOptions } from "node:https";
import { isIP, type LookupFunction } from "node:net";
import { CloudError } from "@tovra/services";

/** Answers every address a host name resolves to. */
type ResolveHost = (host: string) => Promise<readonly string[]>;

export interface PushEndpointOptions {
  /** Takes endpoints on this machine, on any port (tests run their own push service). */
  readonly allowLoopback?: boolean;
  /** How host names are resolved; the system's resolver by default. */
  readonly resolve?: ResolveHost;
}

const systemResolve: ResolveHost = (host) =>
  new Promise((resolved, failed) =>
    dnsLookup(host, { all: true, verbatim: true }, (error, addresses) =>
      error ? failed(error) : resolved(addresses.map((entry) => entry.address)),
    ),
  );

const refused = (message: string) => new CloudError("invalid-argument", message);

/**
 * Whether the back end may send to this endpoint. It posts there on the user's behalf, so an
 * endpoint is refused unless it is an https address on port 443 of a host whose every address is
 * public: no loopback, private, shared, link-local, unique-local, multicast, broadcast or reserved
 * address, nor one of those mapped into IPv6 or translated (NAT64, 6to4, IPv4-compatible). A host
 * name is resolved, here and again at each send, since its addresses may change.
 */
export async function checkPushEndpoint(endpoint: string, options: PushEndpointOptions = {}): Promise<void> {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw refused("A push endpoint must be an address");
  }
  if (url.protocol !== "https:") throw refused("A push endpoint must be https");
  if (url.username || url.password) throw refused("A push endpoint carries no credentials");
  const host = url.hostname
    .replace(/^\[|\]$/g, "")
    .replace(/\.+$/, "")
    .toLowerCase();
  if (options.allowLoopback && isLoopbackHost(host)) return;
  if (url.port !== "") throw refused("A push endpoint must be on port 443");
  if (host === "" || host === "localhost" || host.endsWith(".localhost")) {
    throw refused("A push endpoint must be on a public host");
  }
  let addresses: readonly string[];
  if (isIP(host) !== 0) {
    addresses = [host];
  } else {
    try {
      addresses = await (options.resolve ?? systemResolve)(host);
    } catch {
      throw refused("A push endpoint's host cannot be resolved");
    }
  }
  if (addresses.length === 0 || !addresses.every(isPublicAddress)) {
    throw refused("A push endpoint must be on a public host");
  }
}

function isLoopbackHost(host: string): boolean {
  if (host === "localhost" || host.endsWith(".localhost")) return true;
  const bytes = addressBytes(host);
  if (!bytes) return false;
  const v4 = embeddedIpv4(bytes) ?? (bytes.length === 4 ? bytes : undefined);
  if (v4) return v4[0] === 127;
  return bytes.every((byte, index) => byte === (index === 15 ? 1 : 0));
}

/** IPv4 ranges that are not the public internet: [first bytes, prefix length]. */
const privateIpv4: readonly (readonly [readonly number[], number])[] = [
  [[0], 8], // "this network"
  [[10], 8],
  [[100, 64], 10], // shared address space (carrier NAT)
  [[127], 8],
  [[169, 254], 16], // link-local, cloud metadata services
  [[172, 16], 12],
  [[192, 0, 0], 24],
  [[192, 0, 2], 24],
  [[192, 88, 99], 24],
  [[192, 168], 16],
  [[198, 18], 15],
  [[198, 51, 100], 24],
  [[203, 0, 113], 24],
  [[224], 4], // multicast
  [[240], 4], // reserved, and 255.255.255.255, the broadcast address
];

/** IPv6 ranges that are not the public internet, beside those that carry an IPv4 address. */
const privateIpv6: readonly (readonly [readonly number[], number])[] = [
  [[0x01, 0x00, 0, 0, 0, 0, 0, 0], 64], // discard
  [[0x20, 0x01, 0x00], 23], // protocol assignments, Teredo among them
  [[0x20, 0x01, 0x0d, 0xb8], 32], // documentation
  [[0x20, 0x02], 16], // 6to4
  [[0x00, 0x64, 0xff, 0x9b, 0x00, 0x01], 48], // local-use NAT64
  [[0xfc], 7], // unique-local
  [[0xfe, 0x80], 10], // link-local
  [[0xfe, 0xc0], 10], // site-local
  [[0xff], 8], // multicast
];

function inRange(bytes: readonly number[], [prefix, length]: readonly [readonly number[], number]): boolean {
  for (let bit = 0; bit < length; bit++) {
    const index = bit >> 3;
    const mask = 0x80 >> (bit & 7);
    if (((bytes[index] ?? 0) & mask) !== ((prefix[index] ?? 0) & mask)) return false;
  }
  return true;
}

/** Whether the address is one of the public internet's. */
export function isPublicAddress(address: string): boolean {
  const bytes = addressBytes(address);
  if (!bytes) return false;
  if (bytes.length === 4) return !privateIpv4.some((range) => inRange(bytes, range));
  const v4 = embeddedIpv4(bytes);
  // Mapped (::ffff:a.b.c.d), compatible (::a.b.c.d) and NAT64 (64:ff9b::a.b.c.d) forms reach the
  // IPv4 address they carry; ::, ::1 and the rest of ::/96 are no public host at all.
  if (v4) return !isCompatible(bytes) && !privateIpv4.some((range) => inRange(v4, range));
  if (isCompatible(bytes)) return false;
  return !privateIpv6.some((range) => inRange(bytes, range));
}

function isCompatible(bytes: readonly number[]): boolean {
  return bytes.slice(0, 12).every((byte) => byte === 0);
}

/** The IPv4 address an IPv6 address carries in its last four bytes, for the forms that do. */
function embeddedIpv4(bytes: readonly number[]): number[] | undefined {
  if (bytes.length !== 16) return undefined;
  const head = bytes.slice(0, 12);
  const mapped = head.slice(0, 10).every((byte) => byte === 0) && head[10] === 0xff && head[11] === 0xff;
  const nat64 = inRange(bytes, [[0x00, 0x64, 0xff, 0x9b, 0, 0, 0, 0, 0, 0, 0, 0], 96]);
  return mapped || nat64 || isCompatible(bytes) ? bytes.slice(12) : undefined;
}

/** The bytes of an IPv4 (4) or IPv6 (16) address; undefined for anything else. */
function addressBytes(address: string): number[] | undefined {
  const version = isIP(address);
  if (version === 4) return address.split(".").map(Number);
  if (version !== 6) return undefined;
  let text = address.toLowerCase().split("%")[0] as string;
  const tail: number[] = [];
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted) {
    const v4 = (dotted[1] as string).split(".").map(Number);
    tail.push(((v4[0] ?? 0) << 8) | (v4[1] ?? 0), ((v4[2] ?? 0) << 8) | (v4[3] ?? 0));
    text = text.slice(0, -(dotted[1] as string).length).replace(/:$/, "") || ":";
    if (text === ":") text = "::";
  }
  const [left = "", right] = text.split("::");
  const parse = (part: string) =>
    part === "" ? [] : part.split(":").map((group) => Number.parseInt(group, 16));
  const head = parse(left);
  const rest = right === undefined ? [] : parse(right);
  const missing = 8 - tail.length - head.length - rest.length;
  const groups =
    right === undefined ? [...head, ...tail] : [...head, ...Array(missing).fill(0), ...rest, ...tail];
  if (groups.length !== 8) return undefined;
  return groups.flatMap((group) => [group >> 8, group & 0xff]);
}

/**
 * An HTTPS agent that connects only to public addresses: the name is resolved as the connection is
 * made and refused when any address it gives is not public, so a name that changes its addresses
 * after the check cannot lead a push inside.
 */
export function publicOnlyAgent(options: AgentOptions = {}): Agent {
  const lookup: LookupFunction = (hostname, lookupOptions, callback) => {
    dnsLookup(hostname, { ...lookupOptions, all: true }, (error, found) => {
      const addresses = found as unknown as LookupAddress[];
      if (error) return callback(error, "", 0);
      if (addresses.length === 0 || !addresses.every((entry) => isPublicAddress(entry.address))) {
        return callback(
          Object.assign(new Error("A push endpoint must be on a public host"), { code: "ENOTPUBLIC" }),
          "",
          0,
        );
      }
      if ((lookupOptions as { all?: boolean }).all) {
        return (callback as unknown as (error: null, all: LookupAddress[]) => void)(null, addresses);
      }
      const [first] = addresses as [LookupAddress];
      return callback(null, first.address, first.family);
    });
  };
  return new Agent({ ...options, lookup });
}
