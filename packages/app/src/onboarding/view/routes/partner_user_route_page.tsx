import { useAppRouter } from "../../../shared/routes";
import { PartnerUserPage } from "../partner_user_page";

/** The partner app's page over get-started; closing it uncovers get-started. */
export function PartnerUserRoutePage() {
  const router = useAppRouter();
  return <PartnerUserPage onClose={() => router.pop()} />;
}
