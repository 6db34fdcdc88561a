export { partnerStandInPath, registerPartnerStandIn } from "./partner_routes";
export { PartnerStandIn } from "./partner_stand_in";
