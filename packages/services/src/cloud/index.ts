export * from "./auth_wire";
export * from "./cloud_error";
export * from "./field_value";
export * from "./paths";
export * from "./port";
export { Timestamp } from "./timestamp";
export * from "./wire";
