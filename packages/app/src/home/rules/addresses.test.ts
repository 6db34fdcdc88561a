/*
 * Pins the rules that decide which addresses the browser may open, which may carry her user id,
 * how a query is joined on and which pages may be framed. Each table row is a name, an input and
 * the expected result, run against one fixed app origin. An expected undefined means the address
 * is refused.
 */
import { describe, expect, it } from "vitest";
import { isFrameable, openableAddress, withQuery, withUserId } from "./addresses";

/**
 * Plain http on purpose: addresses of this origin can pass only through the comparison with the
 * base origin, never through the https rule.
 */
const app = { origin: "http://127.0.0.1:4000" };

describe("addresses from content", () => {
  it.each([
    ["an https address", "https://shop.tovra.app/a?b=1", {}, "https://shop.tovra.app/a?b=1"],
    ["plain http elsewhere", "http://shop.tovra.app/a", {}, undefined],
    ["a script", "javascript:alert(1)", {}, undefined],
    ["a data address", "data:text/html,<b>x</b>", {}, undefined],
    ["mail where mail is not allowed", "mailto:help@tovra.app", {}, undefined],
    ["mail where it is", "mailto:help@tovra.app", { allowMail: true }, "mailto:help@tovra.app"],
    [
      "the app's own page",
      "/api/dev/shop/collections/all",
      {},
      "http://127.0.0.1:4000/api/dev/shop/collections/all",
    ],
    ["nothing", "", {}, undefined],
  ])("%s", (_, address, options, expected) => {
    // A path such as "/api/dev/shop/collections/all" is resolved against this origin before it is
    // judged. The empty address is refused before parsing, as it would otherwise resolve to the
    // app's own root.
    expect(openableAddress(address, app, options)).toBe(expected);
  });

  it.each([
    [
      "a trusted host",
      "https://survey.tovra.app/cycle?uid={{uid}}",
      "https://survey.tovra.app/cycle?uid=u%2F1",
    ],
    ["another host", "https://forms.example.org/study?ref={{uid}}", "https://forms.example.org/study?ref="],
    [
      "a host that only ends like a trusted one",
      "https://eviltovra.app/?u={{uid}}",
      "https://eviltovra.app/?u=",
    ],
    ["a trusted host over http", "http://survey.tovra.app/?u={{uid}}", "http://survey.tovra.app/?u="],
    ["no placeholder", "https://forms.example.org/", "https://forms.example.org/"],
  ])("fills in her id for %s only when trusted", (_, address, expected) => {
    // The slash in "u/1" shows that the id is encoded, giving "u%2F1". An untrusted address keeps
    // its parameter with an empty value.
    expect(withUserId(address, "u/1", app)).toBe(expected);
  });

  it.each([
    ["no query yet", "https://a.test/x", "https://a.test/x?u=1"],
    ["a query already", "https://a.test/x?s=2", "https://a.test/x?s=2&u=1"],
    ["a bare question mark", "https://a.test/x?", "https://a.test/x?u=1"],
  ])("joins a query to an address with %s", (_, address, expected) => {
    expect(withQuery(address, "u=1")).toBe(expected);
  });

  it("frames only allow-listed https hosts and the app's own origin", () => {
    // Passed in by the caller, unlike the id rule, which has its own default list of hosts.
    const hosts = ["sg.shop.tovra.app"];
    expect(isFrameable("https://sg.shop.tovra.app/collections", app, hosts)).toBe(true);
    expect(isFrameable("http://sg.shop.tovra.app/collections", app, hosts)).toBe(false);
    expect(isFrameable("https://shop.example.org/", app, hosts)).toBe(false);
    // Resolves to http on the app's origin and still passes, because the origin is compared before
    // the scheme.
    expect(isFrameable("/api/dev/shop/x", app, hosts)).toBe(true);
  });
});
