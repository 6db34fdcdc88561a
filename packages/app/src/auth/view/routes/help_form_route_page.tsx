import { type HelpFormRouteArgs, useAppRouter } from "../../../shared/routes";
import { HelpFormPage } from "../help_form_page";

/** The help form in the route table; "Got it!" and back close it. */
export function HelpFormRoutePage(args: HelpFormRouteArgs) {
  const router = useAppRouter();
  return <HelpFormPage {...args} onClose={() => router.pop()} />;
}
