/**
 * Every text of the app. Each feature with texts adds its text type here from its own l10n folder
 * (`declare module "../../l10n" { interface AppTexts extends FeatureTexts {} }`), and the app's catalog,
 * merged from the features' catalogs, must match the whole: a text missing in one language, or a
 * feature's catalog left out of the merge, fails to compile.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the features' texts are added by declaration merging.
export interface AppTexts {}
