export { ObjectStore } from "./object_store";
export { registerStorageRoutes } from "./storage_routes";
