export * from "./auth_wire";
export * from "./cloud_error";
export * from "./field_value";
export { LocalDocumentStore, type LocalDocumentStoreOptions } from "./local/local_document_store";
export * from "./paths";
export * from "./port";
export { Timestamp } from "./timestamp";
export * from "./wire";
