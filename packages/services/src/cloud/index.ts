export * from "./cloud_error";
export * from "./field_value";
export * from "./paths";
export * from "./port";
export { Timestamp } from "./timestamp";
