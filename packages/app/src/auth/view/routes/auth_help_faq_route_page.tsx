/*
 * Shows the help questions page and lets its back action pop the router.
 */
import { useAppRouter } from "../../../shared/routes";
import { AuthHelpFaqPage } from "../auth_help_faq_page";

export function AuthHelpFaqRoutePage() {
  const router = useAppRouter();
  return <AuthHelpFaqPage onBack={() => router.pop()} />;
}
