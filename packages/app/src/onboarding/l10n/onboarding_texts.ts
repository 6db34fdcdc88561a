import type {
  AppUseReasons,
  CalendarReasonKey,
  PeriodRange,
  RelationshipStatus,
  SexualOrientation,
} from "../rules/onboarding_options";

/** The onboarding screens' texts in English. */
export const onboardingTexts = {
  next: "Next",
  confirm: "Confirm",
  back: "Back",
  devBack: "back",
  nameHeader: "What's your name?",
  nameSubheader: "So we know what to call you!",
  nameHint: "Name",
  nameTooLong: "Your desired name should have a maximum of 15 characters.",
  birthdayHeader: "When's your birthday?",
  birthdaySubheader: "Let us know so we can celebrate with you!",
  birthdayHint: "DD/MM/YYYY",
  birthdayFieldLabel: "Birthday",
  selectDate: "Select date",
  ok: "Ok",
  cancel: "Cancel",
  avatarIntroTitle: "Great! Let's start with your avatar",
  avatarIntroText: "Let your inner self shine through with your very own Tovra avatar.",
  designAvatar: "Design Your Avatar",
  avatarTabs: {
    skinColor: "Skin",
    hair: "Hair",
    headwear: "Headwears",
    accessory: "Accessories",
    eyeColor: "Eyes",
    eyewear: "Eyewears",
    top: "Top",
    bottom: "Bottom",
    onePiece: "One piece",
    background: "Scene",
  },
  periodRangeHeader: "How long have you been getting your period?",
  periodRanges: {
    hasNotStarted: "My period has not started",
    lessThanSixMonths: "Less than 6 months",
    betweenSixAndOneYear: "Between 6 months to 1 year",
    moreThanOneYear: "More than 1 year",
  } satisfies Record<PeriodRange, string>,
  orientationHeader: "What is your gender?",
  orientationHint: "Select which best describes you so we can get to know you better!",
  orientations: {
    female: "Female",
    male: "Male",
    nonBinary: "Non-binary",
    skip: "Prefer not to say",
  } satisfies Record<SexualOrientation, string>,
  feedbackButton: "Let us know if we're missing something!",
  feedbackTitle: "We're all ears!\nShare your feedback with us!",
  feedbackSubtitle: "Help us make this space a safe and inclusive one for you.",
  feedbackSubmittedTitle: "Hold tight, we'll get back to you soon!",
  feedbackSubmittedSubtitle:
    "Thanks for letting us know! We'll drop you a reply via email within 2 working days.",
  relationshipHeader: "What's your relationship status?",
  relationshipSubheader:
    "Period tracking just got more fun - invite your partner to get extra support throughout your cycle!",
  relationships: {
    married: "Married",
    relationship: "In a relationship",
    complicated: "It's complicated",
    single: "I'm single",
    notToSay: "I'd rather not say",
  } satisfies Record<RelationshipStatus, string>,
  reasonsHeader: "What would you like the app to assist you with?",
  reasonsHint: "You may select more than one option",
  reasons: {
    reasonTrackAndPredictPeriod: "Track & predict my periods",
    reasonTryingToConceive: "I'm trying to get pregnant",
    reasonAvoidPregnancy: "I'm avoiding pregnancy",
  } satisfies Record<AppUseReasons, string>,
  cycleLengthHeader: "What's your average cycle length?",
  cycleLengthSubheader: "We'll use this and your most recent period dates to predict your future periods.",
  cycleLengthHint: "If you're not sure, select 28 days.",
  cycleLengthLabel: "Cycle length",
  days: (count: number) => `${new Intl.NumberFormat("en").format(count)} ${count === 1 ? "day" : "days"}`,
  calendarHeader: "When was your most recent period?",
  calendarSubheader: "Log your most recent period by tapping on the start date.",
  cantRemember: "I can't remember",
  calendarReasonsHeadline: "Can't remember your period?",
  calendarReasonsHint: "Help us understand why so we can predict your future periods more accurately!",
  calendarReasons: {
    calendarReasonHaventStarted: "I haven't started getting periods yet",
    calendarReasonPregnant: "I'm pregnant",
    calendarReasonHadABaby: "I just had a baby",
    calendarReasonMenopause: "I've hit menopause",
    calendarReasonRatherNotSay: "I'd rather not say",
  } satisfies Record<CalendarReasonKey, string>,
  creatingTitle: "Creating your account!",
  creatingMessage: "Give us a moment while we set things up!",
  noInternetTitle: "No internet connection",
  noInternetMessage:
    "Opps, looks like there's no internet connection. Please check your connection and try again.",
  failedTitle: "Oops!",
  failedMessage: "We've failed to create your account!",
  tryAgain: "Try again",
  getHelp: "Get help",
  loading: "Give us a moment while we set things up!",
  saveFailed: "We couldn't save your answers. Check your connection and try again.",
  partnerTitle: "Were you looking to connect with your partner?",
  partnerMessage: "We noticed that you have an account on the Tovra Couple app.",
  downloadApp: "Download app now",
  months: Object.fromEntries(
    Array.from({ length: 12 }, (_, index) => [
      index + 1,
      new Intl.DateTimeFormat("en", { month: "long" }).format(new Date(2000, index, 1)),
    ]),
  ) as Readonly<Record<number, string>>,
};

export type OnboardingTexts = typeof onboardingTexts;

/** The texts of the language in use; English until the app's catalogs carry these. */
export function useOnboardingTexts(): OnboardingTexts {
  return onboardingTexts;
}
