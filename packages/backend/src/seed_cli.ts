import { pino } from "pino";
import { readServerSettings } from "./config/server_settings";
import { seedDemoContent } from "./demo";
import { openDatabase } from "./documents/database";
import { DocumentEngine } from "./documents/document_engine";

// Puts the demo content into the data directory the server uses; what is there already stays.
const { dataDir, logLevel } = readServerSettings();
const log = pino({ level: logLevel });
const db = openDatabase(dataDir);
try {
  const report = await seedDemoContent(new DocumentEngine(db, { log }), dataDir);
  log.info(
    { dataDir, ...report },
    `Demo content: ${report.created} documents added, ${report.kept} already there, ${report.images} images added`,
  );
} finally {
  db.close();
}
