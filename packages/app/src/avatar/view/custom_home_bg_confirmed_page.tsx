import { BasicDialog, PrimaryButton, useNavigator } from "@tovra/ui";
import { useEffect, useState } from "react";
import { useL10n } from "../../l10n";
import type { HomeBackground } from "../../shared/routes";
import { homeBackgroundLabel } from "../rules/home_background";

export interface CustomHomeBgConfirmedPageProps {
  background: HomeBackground;
}

/** Confirms the backdrop just chosen on the first run, and where to change it later. */
export function CustomHomeBgConfirmedPage({ background }: CustomHomeBgConfirmedPageProps) {
  const texts = useL10n();
  const navigator = useNavigator();
  // The name is filled in once the dialog is drawn, as the dialog's first frame shows it empty.
  const [label, setLabel] = useState("");
  useEffect(() => setLabel(homeBackgroundLabel(background, texts)), [background, texts]);
  return (
    <BasicDialog
      title={texts.homeBgGreat}
      message={texts.homeBgConfirmation(label)}
      textAlign="center"
      action={<PrimaryButton text={texts.homeBgGotIt} expand onPressed={() => navigator.maybePop()} />}
    />
  );
}
