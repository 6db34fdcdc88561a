import { PrimaryButton, SelectionTile } from "@tovra/ui";
import { useState } from "react";
import { useOnboardingTexts } from "../../l10n/onboarding_texts";
import { type AppUseReasons, appUseReasons } from "../../rules/onboarding_options";
import { toggleReason } from "../../rules/reasons";
import { FieldScreen, OptionList } from "../widgets/field_screen";

/** What the app should help with; several answers, Next once there is one. */
export function OnboardingReasons({
  reasons,
  onNext,
}: {
  reasons?: readonly AppUseReasons[];
  onNext: (reasons: AppUseReasons[]) => void;
}) {
  const texts = useOnboardingTexts();
  const [held, setHeld] = useState<AppUseReasons[] | undefined>(reasons ? [...reasons] : undefined);
  return (
    <FieldScreen
      screenName="onboarding-app_purpose_selection_screen"
      headline={texts.reasonsHeader}
      subheader={texts.reasonsHint}
      actions={
        <div data-testid="onboardingDataCaptureNextButton">
          <PrimaryButton
            text={texts.next}
            expand
            onPressed={held && held.length > 0 ? () => onNext(held) : undefined}
          />
        </div>
      }
    >
      <OptionList label={texts.reasonsHeader}>
        {appUseReasons.map((value) => (
          <SelectionTile
            key={value}
            text={texts.reasons[value]}
            selected={held?.includes(value) ?? false}
            onTap={() => setHeld((list) => toggleReason(list, value))}
          />
        ))}
      </OptionList>
    </FieldScreen>
  );
}
