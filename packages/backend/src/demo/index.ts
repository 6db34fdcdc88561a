export { demoDocuments, demoImages, type SeedReport, seedDemoContent } from "./demo_seeder";
