import { type LoadedFeature, provide } from "../shared/module/feature_module";
import { PartnerRepository } from "./data/partner_repository";

/** The partner repository, loaded with the first page that shows her partner. */
export const loadedFeature: LoadedFeature = {
  repositories: [provide(PartnerRepository, (_, { services }) => new PartnerRepository(services))],
};
