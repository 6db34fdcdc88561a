/*
 * Runs createApp with a pino logger that writes into memory, sends one request through inject,
 * which opens no port, and searches the collected lines.
 */
import { Writable } from "node:stream";
import { pino } from "pino";
import { describe, expect, it } from "vitest";
import { createApp } from "./prepare_app";

describe("the back end's request log", () => {
  it("shows a request's path without its query, which may hold a download token", async () => {
    const lines: string[] = [];
    const sink = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const app = await createApp({ bodyLimit: 1024, logger: pino({ level: "info" }, sink) });
    app.get("/api/storage/*", async () => ({}));
    await app.inject({ method: "GET", url: "/api/storage/users/u1/a.png?token=SECRET-TOKEN" });
    await app.close();
    const log = lines.join("");
    // Finding the path proves the request was logged, so the token's absence below is not just an
    // empty log.
    expect(log).toContain("/api/storage/users/u1/a.png");
    expect(log).not.toContain("SECRET-TOKEN");
  });
});
