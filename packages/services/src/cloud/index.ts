export * from "./cloud_error";
export * from "./field_value";
export * from "./paths";
export * from "./port";
export { pushMessageOf } from "./push_message_of";
export { Timestamp } from "./timestamp";
