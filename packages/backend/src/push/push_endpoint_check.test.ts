/*
 * Pins down which push endpoints the back end accepts, without asking real DNS: names resolve from
 * a fixed table, and address literals are parsed by the code itself. The endpoint tables run the
 * whole check of scheme, credentials, port and addresses, while the last table asks
 * isPublicAddress directly about bare addresses.
 */
import { describe, expect, it } from "vitest";
import { checkPushEndpoint, isPublicAddress } from "./push_endpoint_check";

/** A resolver that knows a few names, as DNS would answer them. */
const names: Readonly<Record<string, readonly string[]>> = {
  "fcm.googleapis.com": ["142.250.4.95", "2404:6800:4003:c00::5f"],
  "updates.push.services.mozilla.com": ["34.117.65.55"],
  "inside.example": ["10.0.0.7"],
  "metadata.example": ["169.254.169.254"],
  "mixed.example": ["142.250.4.95", "127.0.0.1"],
  "mapped.example": ["::ffff:127.0.0.1"],
};
/**
 * Throws for a name outside the table, as a failed lookup would; the check must turn that into its
 * own refusal, which the nowhere.example row relies on.
 */
const resolve = async (host: string) => {
  const found = names[host];
  if (!found) throw new Error(`ENOTFOUND ${host}`);
  return found;
};
const check = (endpoint: string, allowLoopback = false) =>
  checkPushEndpoint(endpoint, { resolve, allowLoopback });

describe("a push endpoint's host", () => {
  // Capitals and a trailing dot have to be normalised before the lookup, or the table would not
  // know the name. Port 443 passes when written out, since URL drops the default port of https.
  it.each([
    ["https://fcm.googleapis.com/fcm/send/abc"],
    ["https://updates.push.services.mozilla.com/wpush/v2/x"],
    ["https://FCM.googleapis.com./fcm/send/abc"],
    ["https://fcm.googleapis.com:443/fcm/send/abc"],
    ["https://142.250.4.95/x"],
    ["https://[2404:6800:4003:c00::5f]/x"],
    ["https://[::ffff:8.8.8.8]/x"],
  ])("takes %s", async (endpoint) => {
    await expect(check(endpoint)).resolves.toBeUndefined();
  });

  it.each([
    ["loopback", "https://127.0.0.1/x"],
    ["loopback, elsewhere in 127/8", "https://127.1.2.3/x"],
    ["loopback in short form", "https://127.1/x"],
    ["loopback as one number", "https://2130706433/x"],
    ["loopback in hex", "https://0x7f.0.0.1/x"],
    ["IPv6 loopback", "https://[::1]/x"],
    ["the unspecified address", "https://0.0.0.0/x"],
    ["the unspecified IPv6 address", "https://[::]/x"],
    ["loopback mapped into IPv6", "https://[::ffff:127.0.0.1]/x"],
    ["loopback mapped, in hex", "https://[::ffff:7f00:1]/x"],
    ["cloud metadata mapped into IPv6", "https://[::ffff:169.254.169.254]/latest"],
    ["loopback in the IPv4-compatible form", "https://[::127.0.0.1]/x"],
    ["loopback translated by NAT64", "https://[64:ff9b::7f00:1]/x"],
    ["a private address translated by NAT64", "https://[64:ff9b::10.0.0.1]/x"],
    ["local-use NAT64", "https://[64:ff9b:1::808:808]/x"],
    ["6to4 of loopback", "https://[2002:7f00:1::1]/x"],
    ["localhost", "https://localhost/x"],
    ["localhost with a trailing dot", "https://localhost./x"],
    ["a name under localhost", "https://push.localhost/x"],
    ["a private address", "https://10.0.0.5/x"],
    ["a private address of 172.16/12", "https://172.20.1.1/x"],
    ["a home network address", "https://192.168.1.2/x"],
    ["carrier NAT", "https://100.64.0.1/x"],
    ["cloud metadata", "https://169.254.169.254/latest"],
    ["IPv6 link-local", "https://[fe80::1]/x"],
    ["IPv6 unique-local", "https://[fd00::1]/x"],
    ["IPv4 multicast", "https://224.0.0.1/x"],
    ["IPv6 multicast", "https://[ff02::1]/x"],
    ["the broadcast address", "https://255.255.255.255/x"],
    ["a reserved address", "https://240.0.0.1/x"],
    ["documentation addresses", "https://[2001:db8::1]/x"],
    ["a name that resolves inside", "https://inside.example/x"],
    ["a name that resolves to the metadata service", "https://metadata.example/x"],
    ["a name with one inside address among public ones", "https://mixed.example/x"],
    ["a name that resolves to mapped loopback", "https://mapped.example/x"],
    ["a name that does not resolve", "https://nowhere.example/x"],
    ["another port", "https://fcm.googleapis.com:8443/x"],
    ["plain http", "http://fcm.googleapis.com/x"],
    ["credentials", "https://user:pw@fcm.googleapis.com/x"],
  ])("refuses %s: %s", async (_name, endpoint) => {
    // Refusals share this one code, so a row proves that its endpoint is refused, not which rule
    // refused it.
    await expect(check(endpoint)).rejects.toMatchObject({ code: "invalid-argument" });
  });

  it("takes this machine on any port only where a test runs its own push service", async () => {
    await expect(check("https://127.0.0.1:8443/push/x", true)).resolves.toBeUndefined();
    await expect(check("https://127.0.0.1:8443/push/x")).rejects.toMatchObject({ code: "invalid-argument" });
    await expect(check("https://10.0.0.5:8443/push/x", true)).rejects.toMatchObject({
      code: "invalid-argument",
    });
  });

  it.each([
    ["8.8.8.8", true],
    ["::ffff:8.8.8.8", true],
    ["64:ff9b::808:808", true],
    ["2606:4700::1111", true],
    ["::ffff:a9fe:a9fe", false],
    ["::808:808", false],
    ["fec0::1", false],
    ["2001::1", false],
    ["not an address", false],
  ])("knows whether %s is public: %s", (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});
