import { resolve } from "node:path";
import { seedDemoContent } from "./demo";
import { openDatabase } from "./documents/database";
import { DocumentEngine } from "./documents/document_engine";

// Puts the demo content into the data directory the server uses; what is there already stays.
const dataDir = resolve(process.env.TOVRA_DATA_DIR ?? "./data");
const db = openDatabase(dataDir);
try {
  const report = await seedDemoContent(new DocumentEngine(db), dataDir);
  console.log(
    `Demo content in ${dataDir}: ${report.created} documents added, ${report.kept} already there, ${report.images} images added`,
  );
} finally {
  db.close();
}
