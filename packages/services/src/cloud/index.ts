export * from "./cloud_error";
export * from "./field_value";
export * from "./port";
export { Timestamp } from "./timestamp";
