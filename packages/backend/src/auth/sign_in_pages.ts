import { escapeHtml } from "../http/escape_html";
import type { OutboxMessage } from "./outbox";
import type { SocialProvider } from "./sign_in_roads";
import type { TestIdentity } from "./test_identities";

const providerNames: Record<SocialProvider, string> = { "google.com": "Google", "apple.com": "Apple" };

const style = `
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 420px; padding: 24px 16px; color: #222; }
  h1 { font-size: 20px; } p { color: #555; }
  button { display: block; width: 100%; padding: 12px; margin: 8px 0; font-size: 16px; border-radius: 8px;
           border: 1px solid #ccc; background: #fff; text-align: left; cursor: pointer; }
  label { display: block; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; }
  .primary { background: #222; color: #fff; text-align: center; }
  li { margin: 12px 0; padding: 12px; border: 1px solid #ddd; border-radius: 8px; list-style: none; }
  ul { padding: 0; } .meta { color: #777; font-size: 13px; } pre { white-space: pre-wrap; }
`;

/**
 * The local stand-in for a provider's account chooser: pick an identity made before, or make one.
 * Its script (a file of this origin, as the page's policy wants) hands the signed answer to the app
 * window that opened it, on this origin only.
 */
export function identityPage(providerId: SocialProvider, identities: readonly TestIdentity[]): string {
  const name = providerNames[providerId];
  const choices = identities
    .map(
      (identity) =>
        `<button type="button" data-subject="${escapeHtml(identity.subject)}">${escapeHtml(
          identity.name || identity.email,
        )} <span class="meta">${escapeHtml(identity.email)}</span></button>`,
    )
    .join("\n");
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${name} (local)</title><style>${style}</style></head>
<body data-provider="${providerId}">
<h1>Sign in with ${name}</h1>
<p>This is the local back end's stand-in for ${name}, for development. Choose a test account made in this browser, or make one.</p>
<section aria-label="Test accounts">${choices || '<p class="meta">No test accounts yet.</p>'}</section>
<form id="create">
  <h2>New test account</h2>
  <label for="email">E-mail</label><input id="email" name="email" type="email" required>
  <label for="name">Name</label><input id="name" name="name" type="text">
  <button class="primary" type="submit">Continue</button>
</form>
<button type="button" id="cancel">Cancel</button>
<p id="error" role="alert"></p>
<script src="/api/auth/identity-page.js"></script>
</body></html>`;
}

export const identityPageScript = `(() => {
  const provider = document.body.dataset.provider;
  const done = (idToken) => {
    const message = { type: "tovra-identity", providerId: provider };
    if (idToken) message.idToken = idToken;
    if (window.opener) window.opener.postMessage(message, window.location.origin);
    window.close();
  };
  const choose = async (body) => {
    const response = await fetch("/api/auth/identity/" + encodeURIComponent(provider), {
      method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body),
    });
    const answer = await response.json();
    if (!response.ok) { document.getElementById("error").textContent = answer.message || "Failed"; return; }
    done(answer.idToken);
  };
  for (const button of document.querySelectorAll("button[data-subject]"))
    button.addEventListener("click", () => choose({ subject: button.dataset.subject }));
  document.getElementById("create").addEventListener("submit", (event) => {
    event.preventDefault();
    choose({ email: document.getElementById("email").value, name: document.getElementById("name").value });
  });
  document.getElementById("cancel").addEventListener("click", () => done(undefined));
})();
`;

/** The development mailbox: every e-mail and text message still in the outbox, newest first. */
export function mailboxPage(messages: readonly OutboxMessage[]): string {
  const items = messages
    .map(
      (message) => `<li data-channel="${message.channel}">
  <div class="meta">${message.channel === "email" ? "E-mail" : "Text message"} to ${escapeHtml(message.to)} · ${new Date(
    message.sentAt,
  ).toISOString()}</div>
  ${message.subject ? `<strong>${escapeHtml(message.subject)}</strong>` : ""}
  <pre>${escapeHtml(message.text)}</pre>
  ${message.link ? `<a href="${escapeHtml(message.link)}">Open the sign-in link</a>` : ""}
</li>`,
    )
    .join("\n");
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tovra development mailbox</title><style>${style}</style></head>
<body><h1>Development mailbox</h1>
<p>Sign-in links and codes this back end sent. Messages leave when what they carry expires.</p>
<ul>${items || '<p class="meta">Nothing sent yet.</p>'}</ul></body></html>`;
}

/** The end of a provider's real sign-in: hands the signed answer (or none, after a failure) to the app window. */
export function identityAnswerPage(providerId: SocialProvider, idToken: string | undefined): string {
  const name = providerNames[providerId];
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${name}</title><style>${style}</style></head>
<body data-provider="${providerId}" data-id-token="${escapeHtml(idToken ?? "")}">
<h1>${idToken ? `Signed in with ${name}` : `The sign-in with ${name} did not work`}</h1>
<p>${idToken ? "You can close this window." : "Close this window and try again."}</p>
<script src="/api/auth/identity-answer.js"></script>
</body></html>`;
}

export const identityAnswerScript = `(() => {
  const idToken = document.body.dataset.idToken;
  if (!idToken) return;
  if (window.opener)
    window.opener.postMessage({ type: "tovra-identity", providerId: document.body.dataset.provider, idToken }, window.location.origin);
  window.close();
})();
`;
