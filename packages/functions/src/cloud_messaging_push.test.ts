/*
 * Checks how the sender picks a token and builds its message, against in-memory fakes of the store
 * and the messaging service. A test gives `push` its documents by path, calls sendToUser, then
 * compares the count answered with the messages the fake collected.
 */
import type { Firestore } from "firebase-admin/firestore";
import type { Messaging, MulticastMessage } from "firebase-admin/messaging";
import { describe, expect, it, vi } from "vitest";
import { CloudMessagingPush } from "./cloud_messaging_push";

function push(documents: Record<string, Record<string, unknown> | undefined>) {
  const db = {
    // An absent document yields undefined for a field instead of throwing, so it looks the same to
    // the sender as a missing field.
    doc: (path: string) => ({ get: async () => ({ get: (field: string) => documents[path]?.[field] }) }),
  } as unknown as Firestore;
  const sent: MulticastMessage[] = [];
  const messaging = {
    sendEachForMulticast: vi.fn(async (message: MulticastMessage) => {
      sent.push(message);
      return { successCount: message.tokens.length, failureCount: 0, responses: [] };
    }),
  } as unknown as Messaging;
  return { sender: new CloudMessagingPush(db, messaging), sent };
}

describe("push through Cloud Messaging", () => {
  const message = { notification: { title: "Log your period" }, data: { route_name: "calendar" } };

  it("reaches the registration token of her user document, with the texts and the data", async () => {
    // The two tokens differ, so a read of the wrong document would show as tok-old in the message
    // sent.
    const { sender, sent } = push({
      "users/ana": { fcm_registration_token: "tok-1" },
      "predictors/ana": { fcm_registration_token: "tok-old" },
    });
    expect(await sender.sendToUser("ana", message)).toBe(1);
    expect(sent).toEqual([
      { tokens: ["tok-1"], notification: { title: "Log your period" }, data: { route_name: "calendar" } },
    ]);
  });

  it.each([
    ["no documents", {}],
    ["a signed-out token", { "users/ana": { fcm_registration_token: "" } }],
    ["a token of the wrong kind", { "users/ana": { fcm_registration_token: 7 } }],
    ["a token in her predictor alone", { "predictors/ana": { fcm_registration_token: "tok-old" } }],
  ])("sends nothing given %s", async (_, documents) => {
    const { sender, sent } = push(documents);
    expect(await sender.sendToUser("ana", message)).toBe(0);
    expect(sent).toEqual([]);
  });

  it("refuses a user id that would be a path", async () => {
    // The id would give users/ana/x, three segments, which in Firestore names a collection and not
    // a document.
    const { sender } = push({});
    await expect(sender.sendToUser("ana/x", message)).rejects.toThrow(RangeError);
  });
});
