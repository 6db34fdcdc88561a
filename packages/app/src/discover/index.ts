export { DiscoverRepository } from "./data/discover_repository";
export { discoverModule } from "./module";
