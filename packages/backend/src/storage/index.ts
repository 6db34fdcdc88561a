export { allowedImageTypes, isAllowedImageType } from "./image_types";
export { ObjectStore, type StoredObjectMeta } from "./object_store";
export { isPublicPath, publicPrefixes, validateStoragePath } from "./storage_path";
export { maxUploadBytes, registerStorageRoutes } from "./storage_routes";
