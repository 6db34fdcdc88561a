export { partnerStandInPath, registerPartnerStandIn } from "./partner_routes";
export { type AcceptedInvite, PartnerStandIn } from "./partner_stand_in";
