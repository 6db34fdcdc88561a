// The country list, loaded apart from the start: a lookup by code needs all of it.
export { findCountry } from "@tovra/ui";
