export { editFertilityTexts } from "./l10n/edit_fertility_texts";
export { editFertilityModule } from "./module";
