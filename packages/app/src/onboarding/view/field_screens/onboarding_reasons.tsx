/*
 * Collects several answers from one list and hands them over together. Taps change a list held
 * here, and the caller hears of it on Next, so picks made before leaving without Next are dropped
 * with the screen.
 */
import { PrimaryButton } from "@tovra/ui";
import { useState } from "react";
import { useL10n } from "../../../l10n";
import { reasonLabel } from "../../l10n/option_labels";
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
  const texts = useL10n();
  // Copies the caller's read-only list, so the local one is separate from it. No earlier answer
  // stays undefined; that and an empty list both leave Next without a handler.
  const [held, setHeld] = useState<AppUseReasons[] | undefined>(reasons ? [...reasons] : undefined);
  return (
    <FieldScreen
      screenName="onboarding-app_purpose_selection_screen"
      headline={texts.onbReasonsHeader}
      subheader={texts.onbReasonsHint}
      actions={
        <div data-testid="onboardingDataCaptureNextButton">
          <PrimaryButton
            text={texts.onbNext}
            expand
            onPressed={held && held.length > 0 ? () => onNext(held) : undefined}
          />
        </div>
      }
    >
      <OptionList
        label={texts.onbReasonsHeader}
        options={appUseReasons}
        textOf={(value) => reasonLabel(texts, value)}
        isSelected={(value) => held?.includes(value) ?? false}
        onTap={(value) => setHeld((list) => toggleReason(list, value))}
      />
    </FieldScreen>
  );
}
