import { AppBarBackButton, TovraAppBar } from "@tovra/ui";
import type { ReactNode } from "react";
import { useL10n } from "../../../l10n";
import { useAppRouter } from "../../../shared/routes";

/** The sign-in pages' bar: back to the step before, and the page's own actions. */
export function SignInAppBar({ actions }: { actions?: ReactNode }) {
  const texts = useL10n();
  const router = useAppRouter();
  return (
    <TovraAppBar
      leading={<AppBarBackButton label={texts.signInBack} onPressed={() => router.pop()} />}
      actions={actions}
    />
  );
}
