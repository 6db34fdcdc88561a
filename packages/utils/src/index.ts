export * from "./enum/enum_type";
export * from "./extensions/datetime_extensions";
export * from "./extensions/html_to_string";
export * from "./extensions/iso_date_time";
export * from "./extensions/list_extension";
export * from "./extensions/string_extensions";
export * from "./flavor_config/environment";
export * from "./flavor_config/flavor_config";
