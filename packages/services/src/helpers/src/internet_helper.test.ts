/*
 * Drives `Internet` with injected fetch functions, so no case touches the network. The first group
 * covers `isConnected`, which turns each failure into false, the second `getIpAddress`, which
 * raises an `IpAddressException` for a missing answer or a bad status but gives undefined for an
 * unusable body.
 */
import { describe, expect, it, vi } from "vitest";
import { IpAddressException } from "../../exceptions/src/ip_address_exception";
import { Internet } from "./internet_helper";

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const answer = (status: number, body: unknown = {}) =>
  vi.fn(
    async (_input: RequestInfo | URL, _init?: RequestInit) => new Response(JSON.stringify(body), { status }),
  );

describe("Internet.isConnected", () => {
  it("asks the back end's health check on its own origin", async () => {
    const fetch = answer(200);
    // The base URL ends in a slash that the constructor strips; otherwise the address expected
    // below would contain "//api".
    expect(await new Internet({ baseUrl: "https://app.example/", fetch }).isConnected()).toBe(true);
    expect(fetch).toHaveBeenCalledWith(
      "https://app.example/api/health",
      expect.objectContaining({ cache: "no-store" }),
    );
  });

  it.each([
    ["a status other than 200", answer(503)],
    ["a network failure", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch")))],
  ])("is false on %s", async (_, fetch) => {
    expect(await new Internet({ fetch }).isConnected()).toBe(false);
  });

  it("is false at once when the browser is offline", async () => {
    const fetch = answer(200);
    expect(await new Internet({ fetch, isOnline: () => false }).isConnected()).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("gives up after its time-out, aborting the request", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This promise never settles and ignores the abort, so only the timer's own rejection in the
      // race can end the call.
      return new Promise<Response>(() => {});
    });
    const result = new Internet({ fetch }).isConnected();
    // The default time-out is 3000 ms: at 2999 the request must still be running, and one
    // millisecond later it must be aborted. The async form also lets pending promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(2999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(signal?.aborted).toBe(true);
    vi.useRealTimers();
  });
});

describe("Internet.getIpAddress", () => {
  it("gives the address the back end reports", async () => {
    const fetch = answer(200, { ip: "203.0.113.9" });
    expect(await new Internet({ fetch }).getIpAddress()).toBe("203.0.113.9");
    // Without a base URL the path stays relative, so a browser resolves it against the page's own
    // origin.
    expect(fetch.mock.calls[0]?.[0]).toBe("/api/ip");
  });

  it("gives undefined for an answer without a text address", async () => {
    expect(await new Internet({ fetch: answer(200, { ip: 42 }) }).getIpAddress()).toBeUndefined();
  });

  it.each([
    ["status 500", answer(500)],
    ["no answer", vi.fn(async () => Promise.reject(new TypeError("Failed to fetch")))],
  ])("fails on %s", async (_, fetch) => {
    // One call's promise is kept and checked twice, so the class and the message belong to the
    // same failure.
    const result = new Internet({ fetch }).getIpAddress();
    await expect(result).rejects.toBeInstanceOf(IpAddressException);
    await expect(result).rejects.toThrow("Not able to find the Ip Address.");
  });
});
