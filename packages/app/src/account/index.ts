export { accountTexts } from "./l10n/account_texts";
export { accountModule } from "./module";
