/*
 * Maps one missing field to the screen that asks for it and reports the answer together with that
 * field. The name, avatar, birthday and reasons screens hand their value straight to the callback.
 * Orientation, relationship and cycle length go through small wrappers that hold the current
 * selection and pass it on only when she continues.
 */
import { useState } from "react";
import { defaultCycleLength, type RelationshipStatus, SexualOrientation } from "../rules/onboarding_options";
import { MissingUserField } from "../rules/returning_user";
import { OnboardingAvatar } from "./field_screens/onboarding_avatar";
import { OnboardingBirthday } from "./field_screens/onboarding_birthday";
import { OnboardingCycleLength } from "./field_screens/onboarding_cycle_length";
import { OnboardingName } from "./field_screens/onboarding_name";
import { OnboardingReasons } from "./field_screens/onboarding_reasons";
import { OnboardingRelationship } from "./field_screens/onboarding_relationship";
import { OnboardingSexualOrientation } from "./field_screens/onboarding_sexual_orientation";

// The questions of an account that lacks an answer: a chunk of their own, since a returning user whose
// answers are all there passes the check page without seeing one.

export interface MissingQuestionProps {
  readonly question: MissingUserField;
  /**
   * The value's type depends on the field, for example a name for `firstName` or a number of days
   * for the cycle length, so the receiver has to tell them apart by the field.
   */
  readonly answer: (field: MissingUserField, value: unknown) => void;
  readonly now: () => Date;
}

/** The screen that asks one missing answer. */
export function MissingQuestion({ question, answer, now }: MissingQuestionProps) {
  // The last branch has no test of its own: any field not named above it gets the cycle length
  // screen, so a new field needs its branch before that one.
  return question === MissingUserField.firstName ? (
    <OnboardingName name="" onNext={(name) => answer(question, name)} />
  ) : question === MissingUserField.avatar ? (
    <OnboardingAvatar onConfirm={(avatar) => answer(question, avatar)} />
  ) : question === MissingUserField.birthday ? (
    <OnboardingBirthday onChanged={() => {}} onNext={(date) => answer(question, date)} now={now} />
  ) : question === MissingUserField.reasons ? (
    <OnboardingReasons onNext={(reasons) => answer(question, reasons)} />
  ) : question === MissingUserField.sexualOrientation ? (
    <OrientationQuestion onNext={(value) => answer(question, value)} />
  ) : question === MissingUserField.relationshipStatus ? (
    <RelationshipQuestion onNext={(value) => answer(question, value)} />
  ) : (
    <CycleLengthQuestion onNext={(days) => answer(question, days)} />
  );
}

function OrientationQuestion({ onNext }: { onNext: (value: SexualOrientation) => void }) {
  // Starts on female, so continuing without a selection answers female.
  const [held, setHeld] = useState<SexualOrientation>(SexualOrientation.female);
  return <OnboardingSexualOrientation orientation={held} onSelect={setHeld} onNext={() => onNext(held)} />;
}

function RelationshipQuestion({ onNext }: { onNext: (value: RelationshipStatus) => void }) {
  const [held, setHeld] = useState<RelationshipStatus>();
  // Nothing is selected at first, and `held &&` keeps the step from answering until something is.
  return <OnboardingRelationship status={held} onSelect={setHeld} onNext={() => held && onNext(held)} />;
}

function CycleLengthQuestion({ onNext }: { onNext: (days: number) => void }) {
  // Starts on the default length, so continuing without a change sends that default as her answer.
  const [held, setHeld] = useState(defaultCycleLength);
  return <OnboardingCycleLength cycleLength={held} onSelect={setHeld} onNext={() => onNext(held)} />;
}
