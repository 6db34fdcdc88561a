export * from "./src/device_repository";
export * from "./src/generate_reasons";
export * from "./src/platform_wrapper";
export * from "./src/time_zone_to_country_wrapper";
export * from "./src/timezone_wrapper";
export * from "./src/user_repository";
