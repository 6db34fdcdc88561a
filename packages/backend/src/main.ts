/*
 * Starts the back end as a process: it reads the settings, builds the logger from them, starts the
 * server with both and then waits for a signal to stop. Each step needs the one before, so bad
 * settings end the process before any port is opened.
 */
import { pino } from "pino";
import { signInProvidersOf } from "./auth/provider_sign_in";
import {
  chatEnvironmentOfSettings,
  readServerSettings,
  type ServerSettings,
  SettingsError,
} from "./config/server_settings";
import { defaultStaticDir, startServer } from "./server";

let settings: ServerSettings;
try {
  settings = readServerSettings();
} catch (error) {
  // Only a settings mistake gets the short message; any other error is rethrown and keeps its
  // stack trace.
  if (!(error instanceof SettingsError)) throw error;
  // No log exists before the settings do: say what is wrong where a person starting it looks.
  process.stderr.write(`${error.message}\n`);
  // TypeScript knows that exit never returns, which is why settings counts as assigned below.
  process.exit(1);
}

const log = pino({ level: settings.logLevel });
const server = await startServer({
  port: settings.port,
  host: settings.host,
  dataDir: settings.dataDir,
  reminderIntervalMs: settings.reminderIntervalMs,
  pushSubject: settings.pushSubject,
  trustProxy: settings.trustProxy,
  devEndpoints: settings.devEndpoints,
  signIn: {
    mailbox: settings.devEndpoints || settings.devOutbox,
    identities: settings.devEndpoints || settings.devIdentities,
    smtpUrl: settings.smtpUrl,
    smsUrl: settings.smsUrl,
    mailFrom: settings.mailFrom,
    appOrigins: settings.appOrigins,
    providers: signInProvidersOf(settings),
  },
  calendarProviders: { google: settings.googleClient, microsoft: settings.microsoftClient },
  chat: chatEnvironmentOfSettings(settings),
  staticDir: defaultStaticDir,
  logger: log,
});
// A server open to the network is reached at this machine's address; on loopback, at localhost.
const shownHost = settings.host === "127.0.0.1" || settings.host === "0.0.0.0" ? "localhost" : settings.host;
log.info(
  { dataDir: settings.dataDir, host: settings.host },
  `Tovra is serving on http://${shownHost}:${server.port}`,
);

/**
 * Further signals are ignored while the server closes, so close runs once. The exit code tells the
 * outcome: 0 after a clean close, 1 after a failed one.
 */
let closing = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        log.error({ err: error }, "the server did not close cleanly");
        process.exit(1);
      },
    );
  });
}
