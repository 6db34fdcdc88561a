/*
 * Takes a name, judges its length at each change and hands it over on Next. The field keeps the
 * raw text while the state keeps the trimmed one, so spaces around a name neither count nor leave
 * the screen. The first change and the browser's back navigation are logged.
 */
import { PrimaryButton, TovraTextField } from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../../l10n";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { FieldScreen } from "../widgets/field_screen";

/** Names are counted in UTF-16 units of the trimmed text, as the limits were set. */
const nameLimits = { min: 2, max: 15 } as const;

/** Asks for her first name; Next hands over the trimmed name. */
export function OnboardingName({ name, onNext }: { name: string; onNext: (name: string) => void }) {
  const texts = useL10n();
  // A name given by the caller counts straight away: " Ana " is held as "Ana", and its 3 units
  // enable Next without typing.
  const [held, setHeld] = useState(name.trim());
  // A ref, because setting it needs no new render. It lasts as long as the screen is mounted, so
  // the event is sent once per visit.
  const hasTyped = useRef(false);
  const isTooLong = held.length > nameLimits.max;
  // One character is too short and just keeps Next off; 16 units do so too and also show the
  // error.
  const canGoOn = held.length >= nameLimits.min && !isTooLong;

  useEffect(() => {
    const onBack = () =>
      void AnalyticsUtil.trackEvent("ONB_back_button_clicked", {
        selected_item: "new_user-input_name_screen-hard_back",
      });
    window.addEventListener("popstate", onBack);
    // Left in place, the listener would go on logging back navigation on later screens under this
    // screen's name.
    return () => window.removeEventListener("popstate", onBack);
  }, []);

  return (
    <FieldScreen
      screenName="onboarding-input_name_screen"
      headline={texts.onbNameHeader}
      subheader={texts.onbNameSubheader}
      actions={
        <div data-testid="onboardingNameNextButton">
          <PrimaryButton text={texts.onbNext} expand onPressed={canGoOn ? () => onNext(held) : undefined} />
        </div>
      }
    >
      <div data-testid="onboardingNameTextFormField">
        <TovraTextField
          label={texts.onbNameHint}
          hintText={texts.onbNameHint}
          initialValue={name}
          autoComplete="given-name"
          errorText={isTooLong ? texts.onbNameTooLong : undefined}
          onChanged={(text) => {
            if (!hasTyped.current) {
              hasTyped.current = true;
              void AnalyticsUtil.trackEvent("ONB_started_typing_name");
            }
            setHeld(text.trim());
          }}
        />
      </div>
    </FieldScreen>
  );
}
