/*
 * Checks that listening in a runtime with neither a global WebSocket nor a factory reports one
 * failed-precondition error to the listener, and delivers no message.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CloudError } from "../../cloud_error";
import { LiveConnection } from "./live_connection";

describe("a live connection without any WebSocket", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("fails the listener at once with the reason instead of waiting in silence", () => {
    vi.stubGlobal("WebSocket", undefined);
    const connection = new LiveConnection({ baseUrl: "http://127.0.0.1:9", getIdToken: async () => null });
    const errors: CloudError[] = [];
    const onMessage = vi.fn();
    connection.listen({ doc: "users/u1" }, onMessage, (error) => errors.push(error));
    // Nothing is awaited after listen, so this holds only if the error callback runs before listen
    // returns.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(CloudError);
    expect(errors[0]?.code).toBe("failed-precondition");
    expect(errors[0]?.message).toMatch(/webSocketFactory/);
    expect(onMessage).not.toHaveBeenCalled();
    connection.close();
  });
});
