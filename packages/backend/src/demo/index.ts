export { seedDemoContent } from "./demo_seeder";
