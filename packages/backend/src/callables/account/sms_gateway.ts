import { authError } from "../../auth/auth_errors";
import type { TextSender } from "../core/accounts_port";

/** How long the SMS gateway has to answer before a text counts as not sent. */
const smsGatewayTimeoutMs = 10_000;

/**
 * Posts a text to the SMS gateway ("https://user:key@sms.example/messages") as JSON {"to", "text"},
 * with the address's user and password as Basic authentication.
 */
export async function postToSmsGateway(
  smsUrl: string,
  to: string,
  text: string,
  post: typeof fetch = fetch,
): Promise<void> {
  const url = new URL(smsUrl);
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (url.username || url.password) {
    const user = decodeURIComponent(url.username);
    const password = decodeURIComponent(url.password);
    headers.authorization = `Basic ${Buffer.from(`${user}:${password}`).toString("base64")}`;
    url.username = "";
    url.password = "";
  }
  let status: number;
  try {
    // A gateway that does not answer fails the text (its abort lands here) rather than holding the request.
    const response = await post(url, {
      method: "POST",
      headers,
      body: JSON.stringify({ to, text }),
      signal: AbortSignal.timeout(smsGatewayTimeoutMs),
    });
    status = response.status;
  } catch {
    throw authError("internal-error", "The text message could not be sent. Try again later.");
  }
  // The gateway's answer may echo the code or its key: only the status is looked at.
  if (status < 200 || status >= 300) {
    throw authError("internal-error", "The text message could not be sent. Try again later.");
  }
}

/** Texts through the gateway whose address `smsUrl` answers at call time; none set, none sent. */
export function smsGatewaySender(smsUrl: () => string | undefined, post: typeof fetch = fetch): TextSender {
  return {
    get canText() {
      return Boolean(smsUrl());
    },
    async sendSms(to, text) {
      const url = smsUrl();
      if (!url) throw authError("operation-not-allowed", "Phone sign-in is not set up on this server.");
      await postToSmsGateway(url, to, text, post);
    },
  };
}
