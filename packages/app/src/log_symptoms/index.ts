export { logSymptomsTexts } from "./l10n/log_symptoms_texts";
export { logSymptomsModule } from "./module";
