export { PartnerRepository } from "./data/partner_repository";
export { type PartnerTexts, partnerTexts } from "./l10n/partner_texts";
export { partnerModule } from "./module";
