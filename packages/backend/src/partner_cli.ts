import { partnerStandInPath } from "./partner";

/**
 * The partner stand-in from a shell, against a development server (TOVRA_DEV=1):
 *   npm run partner -- <server-url> accept <invite-code> [first-name]
 *   npm run partner -- <server-url> care <partner-uid> <message>
 * Prints the server's JSON answer; a refused step exits with 1 and its message.
 */
const [url, action, ...rest] = process.argv.slice(2);
const usage = "usage: partner <server-url> accept <code> [first-name] | care <partner-uid> <message>";

async function post(path: string, body: Record<string, string>): Promise<void> {
  const response = await fetch(new URL(`${partnerStandInPath}/${path}`, url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  process.stdout.write(`${text}\n`);
  if (!response.ok) process.exitCode = 1;
}

if (url && action === "accept" && rest[0]) {
  await post("accept", { invite_code: rest[0], first_name: rest[1] ?? "Partner" });
} else if (url && action === "care" && rest[0] && rest[1]) {
  await post("cares", { partner_uid: rest[0], description: rest.slice(1).join(" ") });
} else {
  process.stderr.write(`${usage}\n`);
  process.exitCode = 2;
}
