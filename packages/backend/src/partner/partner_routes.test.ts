/*
 * Plays a whole partner visit against a real server: open the page, accept an invite by form, then
 * send a care as the partner that was created. Each step uses what the last one returned, the
 * partner's id from the page and the care's id from the JSON answer, and the result is read
 * straight from the server's document engine.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Timestamp } from "@tovra/services";
import { afterEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";
import { partnerStandInPath } from "./partner_routes";

let server: RunningServer | undefined;
let dataDir: string;

/**
 * Every call makes a new data folder and replaces the shared variables, so a test may call it
 * once; the cleanup only knows the latest server and folder.
 */
async function start(devEndpoints: boolean): Promise<RunningServer> {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-partner-"));
  server = await startServer({ port: 0, dataDir, devEndpoints });
  return server;
}

afterEach(async () => {
  await server?.close();
  server = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The content type is a parameter because the routes are called both ways, as a page's form and as
 * JSON.
 */
const post = (base: string, path: string, body: string, type: string) =>
  fetch(new URL(`${partnerStandInPath}/${path}`, base), {
    method: "POST",
    headers: { "content-type": type },
    body,
  });

describe("the partner stand-in", () => {
  it("is not there on a server without the development endpoints", async () => {
    const running = await start(false);
    expect((await fetch(new URL(partnerStandInPath, running.url))).status).toBe(404);
    expect((await post(running.url, "accept", "{}", "application/json")).status).toBe(404);
  });

  it("accepts a code through its page's form and sends a care as the partner", async () => {
    const running = await start(true);
    const page = await fetch(new URL(partnerStandInPath, running.url));
    expect(await page.text()).toContain('name="invite_code"');
    // The invite is written directly into the engine, not yet accepted and with a known code, so
    // the test needs no inviting user's session.
    running.context.engine.set("invites/i1", {
      code: "Xy12Zw",
      invitee_name: "Budi",
      is_accepted: false,
      is_signed_up: false,
      referrer: { id: "ayu" },
      referrer_id: "ayu",
      type: { id: "couple", name: "Couple" },
      created_at: Timestamp.now(),
    });
    const accepted = await post(
      running.url,
      "accept",
      "invite_code=Xy12Zw&first_name=Budi",
      "application/x-www-form-urlencoded",
    );
    const html = await accepted.text();
    expect(html).toContain("Invite accepted");
    // The answer page carries the new partner's id in a form field for its next step; the pattern
    // reads it as a browser would submit it.
    const partnerUid = /name="partner_uid" value="([^"]+)"/.exec(html)?.[1] as string;
    const sent = await post(
      running.url,
      "cares",
      JSON.stringify({ partner_uid: partnerUid, description: "Hug" }),
      "application/json",
    );
    const { care_id } = (await sent.json()) as { care_id: string };
    // The care is stored under a group, so the group's id is first looked up in the partner's own
    // list.
    const [group] = running.context.engine.query({ collection: `users/${partnerUid}/groups` });
    // toMatchObject compares only the fields named here; others in the stored care are allowed.
    expect(running.context.engine.get(`groups/${group?.id}/cares/${care_id}`)?.data).toMatchObject({
      description: "Hug",
      recipient: { id: "ayu" },
      sender: { id: partnerUid },
      is_hidden: false,
    });
    // A refused code says why on the page, and writes nothing.
    const again = await post(
      running.url,
      "accept",
      "invite_code=Xy12Zw",
      "application/x-www-form-urlencoded",
    );
    // The same code was accepted above, so this second try meets a used invite.
    expect(again.status).toBe(400);
    expect(await again.text()).toContain("this invite has been used");
  });
});
