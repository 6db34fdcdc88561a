import { PrimaryButton, SelectionTile } from "@tovra/ui";
import { useOnboardingTexts } from "../../l10n/onboarding_texts";
import { type RelationshipStatus, relationshipStatusesShown } from "../../rules/onboarding_options";
import { FieldScreen, OptionList } from "../widgets/field_screen";

/** Her relationship status; Next waits for a choice. */
export function OnboardingRelationship({
  status,
  onSelect,
  onNext,
}: {
  status?: RelationshipStatus;
  onSelect: (status: RelationshipStatus) => void;
  onNext: () => void;
}) {
  const texts = useOnboardingTexts();
  return (
    <FieldScreen
      screenName="onboarding-relationship_status_screen"
      headline={texts.relationshipHeader}
      subheader={texts.relationshipSubheader}
      actions={
        <div data-testid="onboardingRelationshipStatusNextButton">
          <PrimaryButton text={texts.next} expand onPressed={status ? onNext : undefined} />
        </div>
      }
    >
      <OptionList label={texts.relationshipHeader}>
        {relationshipStatusesShown.map((value) => (
          <SelectionTile
            key={value}
            text={texts.relationships[value]}
            selected={value === status}
            onTap={() => onSelect(value)}
          />
        ))}
      </OptionList>
    </FieldScreen>
  );
}
