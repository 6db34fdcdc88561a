import type { GeneralTexts, OptionTexts, ShellTexts } from "../app_shell";

/**
 * Every text of the app: each feature's text type joins here, and the app's catalog (merged from
 * the features' catalogs) must match it, so a text missing in one language fails to compile.
 */
export interface AppTexts extends GeneralTexts, ShellTexts, OptionTexts {}
