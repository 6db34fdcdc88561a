export { PartnerRepository } from "./data/partner_repository";
export { partnerTexts } from "./l10n/partner_texts";
export { partnerModule } from "./module";
