import { CloudError } from "@tovra/services";
import type { FastifyInstance, FastifyReply } from "fastify";
import { escapeHtml } from "../http/escape_html";
import type { PartnerStandIn } from "./partner_stand_in";

export const partnerStandInPath = "/api/dev/partner";

const page = (body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
  `<title>Partner stand-in</title></head><body style="font-family:sans-serif;padding:24px;max-width:480px">` +
  `<h1>Partner stand-in</h1><p>Acts as the partner's companion app on this development server.</p>${body}</body></html>`;

const acceptForm =
  `<h2>Accept an invite</h2><form method="post" action="${partnerStandInPath}/accept">` +
  `<p><label>Invite code <input name="invite_code" required maxlength="6" autocomplete="off"></label></p>` +
  `<p><label>Partner's first name <input name="first_name" value="Partner"></label></p>` +
  `<p><button type="submit">Accept invite</button></p></form>`;

/**
 * The uid is escaped because on the cares route it comes straight from the request body and lands
 * inside an attribute value.
 */
const careForm = (partnerUid: string) =>
  `<h2>Send a care message</h2><form method="post" action="${partnerStandInPath}/cares">` +
  `<input type="hidden" name="partner_uid" value="${escapeHtml(partnerUid)}">` +
  `<p><label>Message <textarea name="description" required rows="3"></textarea></label></p>` +
  `<p><button type="submit">Send care</button></p></form>`;

type Fields = URLSearchParams | Record<string, unknown> | undefined;

/**
 * Missing fields and values that are not strings both read as "", so a JSON body of
 * {"invite_code": 5} gives an empty code and a request without a body does not throw here.
 */
function field(body: Fields, name: string): string {
  const value = body instanceof URLSearchParams ? body.get(name) : body?.[name];
  return typeof value === "string" ? value : "";
}

/**
 * The stand-in's page and its two actions. A form post answers a page; a JSON post (the `partner`
 * command, tests) answers JSON. Registered on development servers only: it makes accounts and
 * writes as them without a sign-in.
 */
export function registerPartnerStandIn(app: FastifyInstance, standIn: PartnerStandIn): void {
  // Registering inside a plugin gives the form parser a scope of its own; the app's other routes
  // do not start to accept form posts.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      "application/x-www-form-urlencoded",
      { parseAs: "string" },
      (_request, body, done) => done(null, new URLSearchParams(body as string)),
    );
    const answer = (reply: FastifyReply, body: Fields, json: object, html: string) =>
      body instanceof URLSearchParams ? reply.type("text/html").send(page(html)) : reply.send(json);
    // A form post gets a 400 page with the invite form to try again, while a JSON post rethrows
    // and leaves the reply to the app's error handling. Errors other than CloudError are replaced
    // first, so their own text does not reach either client.
    const failure = (reply: FastifyReply, body: Fields, error: unknown) => {
      const cloud = error instanceof CloudError ? error : new CloudError("internal", "The stand-in failed");
      if (!(body instanceof URLSearchParams)) throw cloud;
      return reply
        .code(400)
        .type("text/html")
        .send(page(`<p role="alert">${escapeHtml(cloud.message)}</p>${acceptForm}`));
    };

    scope.get(partnerStandInPath, async (_request, reply) => reply.type("text/html").send(page(acceptForm)));

    scope.post(`${partnerStandInPath}/accept`, async (request, reply) => {
      const body = request.body as Fields;
      try {
        // An empty first name is turned into undefined because a default parameter applies to
        // undefined alone; "" would otherwise become the partner's name.
        const accepted = await standIn.acceptInvite(
          field(body, "invite_code"),
          field(body, "first_name") || undefined,
        );
        return answer(
          reply,
          body,
          { partner_uid: accepted.partnerUid, group_id: accepted.groupId },
          `<p role="status">Invite accepted: the couple is linked.</p>${careForm(accepted.partnerUid)}`,
        );
      } catch (error) {
        return failure(reply, body, error);
      }
    });

    scope.post(`${partnerStandInPath}/cares`, async (request, reply) => {
      const body = request.body as Fields;
      const partnerUid = field(body, "partner_uid");
      try {
        // Runs synchronously, so an empty text, a partner without a couple or a refused commit
        // throws straight into the catch below.
        const careId = standIn.postCare(partnerUid, field(body, "description"));
        return answer(
          reply,
          body,
          { care_id: careId },
          `<p role="status">Care message sent.</p>${careForm(partnerUid)}`,
        );
      } catch (error) {
        return failure(reply, body, error);
      }
    });
  });
}
