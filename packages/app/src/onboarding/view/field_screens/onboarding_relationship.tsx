/*
 * Asks for one answer, which the caller stores. A tap reports the value through onSelect, and the
 * selected row and the Next handler both follow the status that comes back.
 */
import { PrimaryButton } from "@tovra/ui";
import { useL10n } from "../../../l10n";
import { relationshipLabel } from "../../l10n/option_labels";
import { type RelationshipStatus, relationshipStatusesShown } from "../../rules/onboarding_options";
import { type ChoiceQuestionProps, FieldScreen, OptionList } from "../widgets/field_screen";

/** Her relationship status; Next waits for a choice. */
export function OnboardingRelationship({
  status,
  onSelect,
  onNext,
}: { status?: RelationshipStatus } & ChoiceQuestionProps<RelationshipStatus>) {
  const texts = useL10n();
  // The list offers relationshipStatusesShown. A stored status outside it would mark no row, yet
  // Next would still work because it checks just that a status is there.
  return (
    <FieldScreen
      screenName="onboarding-relationship_status_screen"
      headline={texts.onbRelationshipHeader}
      subheader={texts.onbRelationshipSubheader}
      actions={
        <div data-testid="onboardingRelationshipStatusNextButton">
          <PrimaryButton text={texts.onbNext} expand onPressed={status ? onNext : undefined} />
        </div>
      }
    >
      <OptionList
        label={texts.onbRelationshipHeader}
        options={relationshipStatusesShown}
        textOf={(value) => relationshipLabel(texts, value)}
        isSelected={(value) => value === status}
        onTap={onSelect}
      />
    </FieldScreen>
  );
}
