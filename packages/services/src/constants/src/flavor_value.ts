import { type Environment, FlavorConfig } from "@tovra/utils";

/** The value of the running flavour, read at each call; before start-up the development value. */
export function flavorValue<T>(values: Readonly<Record<Environment, T>>): T {
  return values[FlavorConfig.environment];
}

/** One value for development and staging (they share a cloud project), another for production. */
export function sharedFlavorValue<T>(values: { readonly development: T; readonly production: T }): T {
  return FlavorConfig.environment === "production" ? values.production : values.development;
}
