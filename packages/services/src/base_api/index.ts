export * from "./argument_checks";
export * from "./collection_service";
export * from "./document_body";
export * from "./document_service";
export * from "./store_guard";
