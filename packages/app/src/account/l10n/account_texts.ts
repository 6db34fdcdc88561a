/*
 * Holds the wording of the account screens in English, Indonesian, Malay and Chinese, and adds its
 * keys to the app-wide text type. The interface lists the keys, the catalog below gives each
 * language a value for them, and the module declaration at the end makes them part of AppTexts.
 * Some values carry placeholders in braces, such as {email} or {count}, and some carry line breaks
 * that shape the layout. A new text therefore needs a key here and a value in all four language
 * blocks, with the same placeholders in each.
 */
import type { Catalog } from "../../l10n";

/**
 * Texts of her account: content restrictions, account deletion, the profile with its contact rows,
 * the settings menu and the about-us page.
 */
export interface AccountTexts {
  /**
   * Worded the same as settingsContentRestrictions in every language, so the menu row and this
   * title should change together.
   */
  readonly restrictionsTitle: string;
  readonly restrictionsHeading: string;
  readonly restrictionsText: string;
  /**
   * First of four pairs, for intimacy logging, Discover, the chatbot and the couple feature: a
   * short title and one sentence on what the option opens up.
   */
  readonly restrictionIntimacyTitle: string;
  readonly restrictionIntimacyText: string;
  /**
   * Indonesian and Malay keep the word Discover as the feature's name, while Chinese translates
   * it. linkCardText uses the same Chinese word, so a renaming touches both.
   */
  readonly restrictionDiscoverTitle: string;
  readonly restrictionDiscoverText: string;
  readonly restrictionChatbotTitle: string;
  readonly restrictionChatbotText: string;
  readonly restrictionCoupleTitle: string;
  readonly restrictionCoupleText: string;
  /**
   * Same wording as profileSave in all four languages, but a separate key, so either can change
   * alone.
   */
  readonly restrictionsSave: string;
  /**
   * Speaks of dropping the changes, not of leaving a mode as profileCancelButton does, and the
   * translations keep that difference.
   */
  readonly restrictionsCancel: string;
  /**
   * Names no cause, so it fits any failed save. It follows the pattern of profileSaveFailed with
   * the changes in place of the profile.
   */
  readonly restrictionsSaveFailed: string;

  /**
   * Matches settingsAccountControl in every language, the row and the title carrying one name.
   */
  readonly accountControlTitle: string;
  /**
   * Identical to accountDeletionTitle in all four languages; change both, or the row and the title
   * will disagree.
   */
  readonly accountDeletionRow: string;
  readonly accountDeletionTitle: string;
  readonly deletionWarningHeading: string;
  /**
   * States that logged period data cannot be retrieved afterwards, so it has to stay in line with
   * what a deletion really does. Chinese translates the descriptive part of the app's name, where
   * the other languages keep it in English.
   */
  readonly deletionWarningText: string;
  /**
   * Spells out where the button leads, unlike confirmContinue, which says no more than to
   * continue.
   */
  readonly deletionContinue: string;
  /**
   * Same word as birthdayPickerCancel in each language, kept as a key of its own for this step.
   */
  readonly deletionCancel: string;
  readonly deletionReasonsHeading: string;
  /**
   * Asks for one or more reasons, so the list below it has to allow several choices. Every
   * language has a line break before that request and another at the very end, which adds space
   * under the text.
   */
  readonly deletionReasonsText: string;
  /**
   * Invites free text in addition to the fixed reasons.
   */
  readonly deletionFeedbackHint: string;
  /**
   * The first of seven reasons. The six specific ones are written in the first person, as her own
   * statement, and a translation should keep that voice.
   */
  readonly reasonAnotherPeriodTracker: string;
  readonly reasonPregnant: string;
  readonly reasonMenopause: string;
  /**
   * About worry over her data, whereas reasonTroubleUsing is about difficulty with the app itself.
   */
  readonly reasonConcernData: string;
  readonly reasonTroubleUsing: string;
  readonly reasonNotUseful: string;
  /**
   * The catch-all reason. The notes in the deletion test begin with its English wording followed
   * by a colon and her own words: "Something else: x".
   */
  readonly reasonSomethingElse: string;
  readonly confirmDeletionTitle: string;
  /**
   * Heads the step that proves the account is hers, before the final yes-or-no question.
   */
  readonly confirmAccountHeading: string;
  /**
   * Asks for the date of birth. The texts for e-mail, phone, Google and Apple further down ask for
   * a sign-in proof instead.
   */
  readonly confirmBirthdayText: string;
  /**
   * Left as DD/MM/YYYY in all four languages, the Chinese block included. Day comes before month,
   * so 3 April 2001 is entered as 03/04/2001; the hint has to match the order in which the entry
   * is read.
   */
  readonly birthdayHint: string;
  /**
   * Says which entry was wrong, as opposed to reauthFailed, which speaks of a sign-in that did not
   * complete.
   */
  readonly birthdayWrong: string;
  /**
   * The date picker has its own title and two buttons, so its words can differ from those of the
   * page behind it.
   */
  readonly birthdayPickerTitle: string;
  /**
   * Written "Ok" in English, Indonesian and Malay; Chinese has its own word.
   */
  readonly birthdayPickerOk: string;
  readonly birthdayPickerCancel: string;
  readonly confirmContinue: string;
  /**
   * Holds {email}, the address the link went to. The sentence says the mail has already been sent,
   * so it is true only after the sending succeeded.
   */
  readonly confirmEmailText: string;
  /**
   * Holds {phone} with no plus sign before it, unlike mobileCodeSentText, so the number appears
   * exactly as it is passed in. Like the e-mail text, it speaks of a message already sent.
   */
  readonly confirmPhoneText: string;
  /**
   * Holds {email}, the address of the linked account. A blank line parts the finding from the
   * request, and a line break at the end adds space below, in all four languages.
   */
  readonly confirmGoogleText: string;
  /**
   * The closing sentence of confirmGoogleText on its own, without an address, so there is no
   * placeholder to fill. Keep the two sentences alike when rewording.
   */
  readonly confirmAppleText: string;
  /**
   * Goes with the e-mail route, where the next step happens in her inbox and not in the app.
   */
  readonly openMailApp: string;
  /**
   * A shorter word than confirmContinue, and distinct from it in each of the four languages.
   */
  readonly next: string;
  /**
   * Says sign in, because she proves an account she already has; continueWithGoogle is the wording
   * for adding an identity to the account.
   */
  readonly signInWithGoogle: string;
  readonly signInWithApple: string;
  /**
   * For a sign-in that worked but with someone else's or another account: it tells her which
   * account to use, where a plain failure text would have her repeat the same choice.
   */
  readonly reauthOtherAccount: string;
  /**
   * Says that the sign-in did not complete and gives no cause, so it suits a window she closed as
   * well as an error.
   */
  readonly reauthFailed: string;
  readonly confirmationTitle: string;
  /**
   * Has to remain a question that can be answered by confirmationYes and confirmationNo; a
   * rewording such as "Keep your account?" would turn the meaning of the buttons around.
   */
  readonly confirmationText: string;
  readonly confirmationYes: string;
  readonly confirmationNo: string;
  /**
   * The progress wording, while the outcome is still open. The deleted and failed pairs below
   * replace it once the answer is known.
   */
  readonly deletingTitle: string;
  readonly deletingText: string;
  readonly deletedTitle: string;
  /**
   * Two sentences split by a line break in every language, the fact first and the farewell second.
   */
  readonly deletedText: string;
  readonly deletionFailedTitle: string;
  /**
   * Promises that the account is still there, so it suits only a deletion that did not go through.
   * The deletion test expects the session to be kept in that case.
   */
  readonly deletionFailedText: string;
  /**
   * One of two ways out of a failure: this one leaves, deletionFailedTryAgain starts another
   * attempt.
   */
  readonly deletionFailedClose: string;
  readonly deletionFailedTryAgain: string;
  readonly gotIt: string;

  readonly profileTitle: string;
  /**
   * Reads the same as profileEdit in Indonesian, though the two differ in the other languages, so
   * they cannot be told apart by their text there.
   */
  readonly profileCustomise: string;
  /**
   * Same word as settingsTitle in each language: the button is named after the page.
   */
  readonly profileSettingsButton: string;
  /**
   * Names the leaving of edit mode. It stands apart from deletionCancel, which is the bare word.
   */
  readonly profileCancelButton: string;
  /**
   * A heading without a number; the count itself is worded by periodsLoggedCaption.
   */
  readonly periodsLoggedTitle: string;
  readonly periodsLoggedText: string;
  /**
   * Looks back at cycles already logged, while periodsLogNow invites a new entry.
   */
  readonly periodsViewHistory: string;
  readonly periodsLogNow: string;
  /** ICU plural over `count`. */
  readonly periodsLoggedCaption: string;
  readonly profileName: string;
  /**
   * The limit of 15 characters is written into the sentence in all four languages, so a change of
   * the limit means editing each of them.
   */
  readonly profileNameTooLong: string;
  /**
   * The opposite end from profileNameTooLong: there is no name at all.
   */
  readonly profileNameRequired: string;
  /**
   * A bare label with no placeholder and no colon, so the date has to be placed beside it.
   */
  readonly profileMemberSince: string;
  readonly profileBirthday: string;
  readonly profileTimezone: string;
  /**
   * Worded as her own question and identical to timezoneDialogTitle in every language, so the
   * dialog opens under the words she chose. Change them together.
   */
  readonly profileTimezoneInfo: string;
  readonly timezoneDialogTitle: string;
  /**
   * The answer to the question in the title: the timezone matters for the predictions. ProfileBloc
   * does write it into the predictor document as well as the user's.
   */
  readonly timezoneDialogText: string;
  /**
   * In ProfileBloc one event, ChangeProfileMode, opens editing from view mode and saves from edit
   * mode; this key and profileSave name those two actions.
   */
  readonly profileEdit: string;
  readonly profileSave: string;
  /**
   * Can ask her simply to try again, because ProfileBloc keeps her edits and stays in edit mode
   * after a failed save.
   */
  readonly profileSaveFailed: string;
  /**
   * Same wording as mobileNumberHint in all four languages, here as the label of a contact row.
   */
  readonly profileMobileNumber: string;
  /**
   * Longer than emailHint in English, Indonesian and Malay; in Chinese the two are the same.
   */
  readonly profileEmailAddress: string;
  /**
   * A finished state, where profileVerify is the action that leads to it. A translation needs two
   * forms that cannot be mistaken for one another.
   */
  readonly profileVerified: string;
  readonly profileVerify: string;
  /**
   * The good outcome of linking; linkErrorTitle and linkErrorText are the other one.
   */
  readonly linkSuccessTitle: string;
  readonly linkSuccessText: string;
  readonly linkErrorTitle: string;
  /**
   * Ends in a line break in every language and has another between its two sentences, so text set
   * below it starts on a new line.
   */
  readonly linkErrorText: string;
  /**
   * The wording for a linking she left unfinished. LinkResponseCubit emits its cancelledText when
   * the page returns undefined, and the linking test uses this same English sentence for that
   * case.
   */
  readonly linkCancelled: string;
  /**
   * Three login names written as nouns, not as invitations; the continueWith keys hold the button
   * wording.
   */
  readonly appleLogin: string;
  readonly facebookLogin: string;
  readonly googleLogin: string;

  readonly linkCardTitle: string;
  /**
   * The reason to link is not the same everywhere: English, Malay and Chinese speak of keeping
   * premium features free, Indonesian of getting back into the account after losing a phone or
   * changing number. Do not treat one as a literal translation of another.
   */
  readonly linkCardText: string;
  /**
   * Four ways to link, each naming its method in a like sentence. E-mail and mobile are the two
   * methods for which LinkResponseCubit opens a page of its own.
   */
  readonly continueWithApple: string;
  readonly continueWithGoogle: string;
  readonly continueWithEmail: string;
  readonly continueWithMobile: string;
  /**
   * Same word as deletionFailedClose in each language. It closes without judging the outcome, so
   * it does not say cancel.
   */
  readonly linkCloseOverlay: string;
  readonly emailLinkHeading: string;
  readonly emailHint: string;
  /**
   * About the form of the address, before anything is sent; emailSendFailed is about a sending
   * that went wrong.
   */
  readonly emailInvalid: string;
  readonly emailSendFailed: string;
  /**
   * The heading while the number is being entered. mobileCodeSentHeading belongs to the step after
   * it, which MobileLinkState marks with isOTPSent.
   */
  readonly mobileLinkHeading: string;
  readonly mobileCodeSentHeading: string;
  /**
   * Holds {dial} and {number}, with the plus sign written in the text, so the dial code is to be
   * passed without one. MobileLinkState keeps it that way: 65 and 81234567 read "+65 81234567".
   */
  readonly mobileCodeSentText: string;
  readonly mobileNumberHint: string;
  /**
   * Names what she gets by sending the number, in the step before the code field matters.
   */
  readonly getTheCode: string;
  /**
   * Holds {count}, the seconds left. Its place differs, since Chinese starts with the number, so
   * fill the whole sentence and do not join pieces around it.
   */
  readonly resendIn: string;
  /**
   * The wording once no wait is left, which is why it carries no {count}.
   */
  readonly resendNow: string;
  /**
   * Just the word, with no space or full stop around it, so whatever sets it beside another text
   * must supply them.
   */
  readonly resendHere: string;
  /**
   * Does not say how long the code is; MobileLinkState accepts exactly six digits.
   */
  readonly otpCodeLabel: string;
  readonly countryLabel: string;

  /**
   * Title of the menu whose rows follow. The keys ending in Section are headings of its three
   * groups: design, app and general.
   */
  readonly settingsTitle: string;
  readonly settingsDesignSection: string;
  /**
   * Listed alone under the design heading; the rows about how the app behaves come under the next
   * one.
   */
  readonly settingsEditBackground: string;
  readonly settingsAppSection: string;
  readonly settingsReminders: string;
  readonly settingsSyncCalendar: string;
  /**
   * Concerns how fertility is shown, so the wording speaks of the view and not of her data.
   */
  readonly settingsEditFertility: string;
  readonly settingsLanguage: string;
  /**
   * See restrictionsTitle, which has to carry the same words.
   */
  readonly settingsContentRestrictions: string;
  readonly settingsGeneralSection: string;
  /**
   * Same wording as aboutUsTitle in all four languages, so the row and the page it names stay
   * recognisable as one.
   */
  readonly settingsAboutUs: string;
  /**
   * An invitation to write, with no address in the text.
   */
  readonly settingsEmailUs: string;
  readonly settingsTerms: string;
  readonly settingsPrivacy: string;
  readonly settingsAccountControl: string;
  readonly settingsRateApp: string;
  readonly settingsSignOut: string;
  /**
   * Holds {id}. The label and its colon are part of the text, since Chinese uses a full-width
   * colon: the id "u1" reads "User ID: u1" in English.
   */
  readonly settingsUserId: string;
  /**
   * Does not name what was copied, so it stays correct for any value.
   */
  readonly settingsCopied: string;

  readonly aboutUsTitle: string;
  /**
   * Greeting and slogan in one text, with a line break between them in every language.
   */
  readonly aboutHeroTitle: string;
  readonly aboutHeroSubtitle: string;
  /**
   * Three paragraphs parted by blank lines inside a single string. A translation has to keep both
   * breaks, or the paragraphs run together.
   */
  readonly aboutHeroStory: string;
  readonly aboutValuesTitle: string;
  /**
   * The three card titles stay in English in all four language blocks, while the sentences under
   * them are translated. An English title in the Chinese block is therefore not a gap to fill.
   */
  readonly aboutCardPerformanceTitle: string;
  readonly aboutCardPerformanceText: string;
  readonly aboutCardGoodTitle: string;
  readonly aboutCardGoodText: string;
  readonly aboutCardEasyTitle: string;
  readonly aboutCardEasyText: string;
  /**
   * Broken into two lines by hand, at a point that suits each language's word order.
   */
  readonly aboutSlogan: string;
  readonly aboutTeamTitle: string;
  /**
   * One paragraph without line breaks, unlike aboutHeroStory.
   */
  readonly aboutTeamStory: string;
  readonly aboutProductsTitle: string;
  readonly aboutProductsText: string;
  /**
   * Only the label; the web address is not part of the texts and has to come from elsewhere.
   */
  readonly aboutVisitWebsite: string;
}

/**
 * Blocks keep the interface's key order, which makes them easy to compare. Indonesian addresses
 * her as kamu and Malay as anda; Chinese uses the polite form except on the about page. In
 * periodsLoggedCaption, # prints the count: 3 gives "3 Periods" in English, then "logged" on a new
 * line. English and Malay have a case for exactly 1 that leaves the number out, so 1 gives
 * "Period" and "logged", while Indonesian and Chinese use one form for every count and print 1 as
 * well.
 */
export const accountTexts: Catalog<AccountTexts> = {
  en: {
    restrictionsTitle: "Content Restrictions",
    restrictionsHeading: "Show Contents for Adult",
    restrictionsText: "Selecet the option to show contents for adults",
    restrictionIntimacyTitle: "Intimacy Logging",
    restrictionIntimacyText: "Access intimacy-related options when tracking symptoms.",
    restrictionDiscoverTitle: "Discover Post",
    restrictionDiscoverText: "Explore posts with mature or sensitive themes.",
    restrictionChatbotTitle: "Chatbot",
    restrictionChatbotText: "Mature and sensitive content now available in chat.",
    restrictionCoupleTitle: "Couple Feature",
    restrictionCoupleText: "Connect and share with your partner using this feature.",
    restrictionsSave: "Save",
    restrictionsCancel: "Cancel changes",
    restrictionsSaveFailed: "Your changes could not be saved. Please try again.",

    accountControlTitle: "Account control",
    accountDeletionRow: "Account deletion",
    accountDeletionTitle: "Account deletion",
    deletionWarningHeading: "Deleting your account is permanent",
    deletionWarningText:
      "When you delete your Tovra account, you won't be able to retrieve the period data or information that you've logged on the Tovra Period Tracker app.",
    deletionContinue: "Continue to account deletion",
    deletionCancel: "Cancel",
    deletionReasonsHeading: "Before you delete, we may be able to help",
    deletionReasonsText:
      "We're sorry to see you leave. We'd love to know why you're deleting your account, so that we can improve the app experience. \nPlease select one or more reasons from the list below.\n",
    deletionFeedbackHint: "We'd love to hear any feedback you have",
    reasonAnotherPeriodTracker: "I am using another period tracker",
    reasonPregnant: "I am pregnant & don't need to track my periods",
    reasonMenopause: "I am menopausal & don't need to track my periods",
    reasonConcernData: "I'm concerned about my data",
    reasonTroubleUsing: "I have trouble using Tovra",
    reasonNotUseful: "I no longer find Tovra useful",
    reasonSomethingElse: "Something else",
    confirmDeletionTitle: "Confirm deletion",
    confirmAccountHeading: "Confirm that this is your account",
    confirmBirthdayText: "Before you permanently delete your account, please enter your date of birth.",
    birthdayHint: "DD/MM/YYYY",
    birthdayWrong: "You have entered the wrong birthday",
    birthdayPickerTitle: "Select date",
    birthdayPickerOk: "Ok",
    birthdayPickerCancel: "Cancel",
    confirmContinue: "Continue",
    confirmEmailText:
      "Before you permanently delete your account, please check your inbox, we've sent you an email at {email}. Click on the link to sign in!",
    confirmPhoneText:
      "Before you permanently delete your account, please enter the code we've sent by text to {phone}.",
    confirmGoogleText:
      "We have noticed that you are linked to {email}.\n\nBefore you permanently delete your account, please sign in.\n",
    confirmAppleText: "Before you permanently delete your account, please sign in.",
    openMailApp: "Open Mail App",
    next: "Next",
    signInWithGoogle: "Sign in with Google",
    signInWithApple: "Sign in with Apple",
    reauthOtherAccount: "That is a different account. Please sign in with the account you want to delete.",
    reauthFailed: "The sign-in did not complete. Please try again.",
    confirmationTitle: "Confirmation",
    confirmationText: "Are you sure you want to delete your account?",
    confirmationYes: "Yes",
    confirmationNo: "No",
    deletingTitle: "Deleting your account",
    deletingText: "Give us a moment while we delete your account.",
    deletedTitle: "Account deleted",
    deletedText:
      "Your account has been deleted.\nWe're sad to see you go, but we hope our paths cross again!",
    deletionFailedTitle: "Your account was not deleted",
    deletionFailedText: "Something went wrong and your account is still there. Please try again later.",
    deletionFailedClose: "Close",
    deletionFailedTryAgain: "Try again",
    gotIt: "Got it!",

    profileTitle: "Profile",
    profileCustomise: "Customise",
    profileSettingsButton: "Settings",
    profileCancelButton: "Cancel editing",
    periodsLoggedTitle: "Total periods logged",
    periodsLoggedText: "Consistently log your periods to get more accurate period predictions.",
    periodsViewHistory: "View cycle history",
    periodsLogNow: "Log your period now",
    periodsLoggedCaption: "{count, plural, =1 {Period\nlogged} other {# Periods\nlogged}}",
    profileName: "Name",
    profileNameTooLong: "Your desired name should have a maximum of 15 characters.",
    profileNameRequired: "Name is required.",
    profileMemberSince: "Member since",
    profileBirthday: "Birthday",
    profileTimezone: "Timezone",
    profileTimezoneInfo: "Why do I need my timezone?",
    timezoneDialogTitle: "Why do I need my timezone?",
    timezoneDialogText: "Selecting the right timezone helps us in predicting your periods more accurately.",
    profileEdit: "Edit",
    profileSave: "Save",
    profileSaveFailed: "Your profile could not be saved. Please try again.",
    profileMobileNumber: "Mobile Number",
    profileEmailAddress: "Email Address",
    profileVerified: "Verified",
    profileVerify: "Verify",
    linkSuccessTitle: "Great, you're all set up!",
    linkSuccessText: "Your profile's set up and your data is linked to your personal account.",
    linkErrorTitle: "Oops!",
    linkErrorText: "We've failed to link to your account.\nPlease try again.\n",
    linkCancelled: "Operation cancelled by user.",
    appleLogin: "Apple Login",
    facebookLogin: "Facebook Login",
    googleLogin: "Google Login",

    linkCardTitle: "Finish setting up your account",
    linkCardText: "Link your account to keep Tovra's premium features, like Discover, free of charge.",
    continueWithApple: "Continue with Apple",
    continueWithGoogle: "Continue with Google",
    continueWithEmail: "Continue with Email",
    continueWithMobile: "Continue with Mobile",
    linkCloseOverlay: "Close",
    emailLinkHeading: "Please enter your email",
    emailHint: "Email",
    emailInvalid: "Invalid email address.",
    emailSendFailed: "The link could not be sent. Please try again.",
    mobileLinkHeading: "Please enter your mobile number",
    mobileCodeSentHeading: "Ok, we sent you a code!",
    mobileCodeSentText: "Enter the code we've sent by text to +{dial} {number}.",
    mobileNumberHint: "Mobile Number",
    getTheCode: "Get the code",
    resendIn: "Resend OTP code in {count} seconds",
    resendNow: "Resend OTP code",
    resendHere: "here",
    otpCodeLabel: "Code",
    countryLabel: "Country code",

    settingsTitle: "Settings",
    settingsDesignSection: "App design settings",
    settingsEditBackground: "Edit Background",
    settingsAppSection: "App settings",
    settingsReminders: "Reminders",
    settingsSyncCalendar: "Sync to calendar",
    settingsEditFertility: "Edit fertility view",
    settingsLanguage: "Language",
    settingsContentRestrictions: "Content Restrictions",
    settingsGeneralSection: "General settings",
    settingsAboutUs: "About us",
    settingsEmailUs: "Email us",
    settingsTerms: "Terms of service",
    settingsPrivacy: "Privacy policy",
    settingsAccountControl: "Account control",
    settingsRateApp: "Rate our app",
    settingsSignOut: "Sign out",
    settingsUserId: "User ID: {id}",
    settingsCopied: "Copied successfully",

    aboutUsTitle: "About us",
    aboutHeroTitle: "Hello. We're Tovra.\nPeriod care, made personal.",
    aboutHeroSubtitle: "Every cycle is different, and so are you.",
    aboutHeroStory:
      "Tovra makes the period-care products we always wanted for ourselves.\n\nThey are gentle on the skin and designed around the way your cycle really goes.\n\nSo that every day of it can feel like your own.",
    aboutValuesTitle: "Better days, every cycle",
    aboutCardPerformanceTitle: "High performance",
    aboutCardPerformanceText: "Designed to work as hard as you do.",
    aboutCardGoodTitle: "Made good for you",
    aboutCardGoodText: "Made with care for your body.",
    aboutCardEasyTitle: "Easy-to-use design",
    aboutCardEasyText: "Simple to use, so you can get on with your day.",
    aboutSlogan: "Care for\nevery cycle.",
    aboutTeamTitle: "The Tovra Team",
    aboutTeamStory:
      "We are a small team of makers, designers and listeners. We test every product on ourselves, read every message you send us, and keep improving the app one cycle at a time.",
    aboutProductsTitle: "Our Products",
    aboutProductsText: "Head over to our website to see all of Tovra's period-care products.",
    aboutVisitWebsite: "Visit Tovra website",
  },
  id: {
    restrictionsTitle: "Batasan Konten",
    restrictionsHeading: "Tampilkan Konten Dewasa",
    restrictionsText: "Pilih opsi untuk menampilkan konten dewasa",
    restrictionIntimacyTitle: "Catatan Keintiman",
    restrictionIntimacyText: "Akses pilihan terkait keintiman saat mencatat gejala.",
    restrictionDiscoverTitle: "Postingan Discover",
    restrictionDiscoverText: "Jelajahi postingan dengan tema dewasa atau sensitif.",
    restrictionChatbotTitle: "Chatbot",
    restrictionChatbotText: "Konten dewasa dan sensitif kini tersedia di obrolan.",
    restrictionCoupleTitle: "Fitur Pasangan",
    restrictionCoupleText: "Terhubung dan berbagi dengan pasanganmu lewat fitur ini.",
    restrictionsSave: "Simpan",
    restrictionsCancel: "Batalkan perubahan",
    restrictionsSaveFailed: "Perubahanmu tidak dapat disimpan. Silakan coba lagi.",

    accountControlTitle: "Kontrol akun",
    accountDeletionRow: "Penghapusan akun",
    accountDeletionTitle: "Penghapusan akun",
    deletionWarningHeading: "Penghapusan akun bersifat permanen",
    deletionWarningText:
      "Saat kamu menghapus akun Tovra, kamu tidak akan bisa mengambil kembali data menstruasi atau informasi yang telah kamu catat di aplikasi Tovra Period Tracker.",
    deletionContinue: "Lanjutkan penghapusan akun",
    deletionCancel: "Batal",
    deletionReasonsHeading: "Sebelum kamu menghapus, mungkin kami bisa membantu",
    deletionReasonsText:
      "Kami sedih melihatmu pergi. Kami ingin tahu mengapa kamu menghapus akunmu, agar kami bisa meningkatkan pengalaman aplikasi. \nSilakan pilih satu atau beberapa alasan dari daftar di bawah.\n",
    deletionFeedbackHint: "Kami ingin mendengar masukanmu",
    reasonAnotherPeriodTracker: "Saya menggunakan aplikasi pelacak menstruasi lain",
    reasonPregnant: "Saya hamil & tidak perlu melacak menstruasi",
    reasonMenopause: "Saya menopause & tidak perlu melacak menstruasi",
    reasonConcernData: "Saya khawatir tentang data saya",
    reasonTroubleUsing: "Saya kesulitan menggunakan Tovra",
    reasonNotUseful: "Tovra tidak lagi berguna bagi saya",
    reasonSomethingElse: "Alasan lain",
    confirmDeletionTitle: "Konfirmasi penghapusan",
    confirmAccountHeading: "Konfirmasi bahwa ini akunmu",
    confirmBirthdayText: "Sebelum menghapus akunmu secara permanen, masukkan tanggal lahirmu.",
    birthdayHint: "DD/MM/YYYY",
    birthdayWrong: "Tanggal lahir yang kamu masukkan salah",
    birthdayPickerTitle: "Pilih tanggal",
    birthdayPickerOk: "Ok",
    birthdayPickerCancel: "Batal",
    confirmContinue: "Lanjutkan",
    confirmEmailText:
      "Sebelum menghapus akunmu secara permanen, periksa kotak masukmu, kami telah mengirim email ke {email}. Klik tautannya untuk masuk!",
    confirmPhoneText:
      "Sebelum menghapus akunmu secara permanen, masukkan kode yang kami kirim lewat SMS ke {phone}.",
    confirmGoogleText:
      "Kami melihat akunmu terhubung dengan {email}.\n\nSebelum menghapus akunmu secara permanen, silakan masuk.\n",
    confirmAppleText: "Sebelum menghapus akunmu secara permanen, silakan masuk.",
    openMailApp: "Buka Aplikasi Email",
    next: "Lanjut",
    signInWithGoogle: "Masuk dengan Google",
    signInWithApple: "Masuk dengan Apple",
    reauthOtherAccount: "Itu akun yang berbeda. Silakan masuk dengan akun yang ingin kamu hapus.",
    reauthFailed: "Proses masuk tidak selesai. Silakan coba lagi.",
    confirmationTitle: "Konfirmasi",
    confirmationText: "Apakah kamu yakin ingin menghapus akunmu?",
    confirmationYes: "Ya",
    confirmationNo: "Tidak",
    deletingTitle: "Menghapus akunmu",
    deletingText: "Mohon tunggu sebentar, kami sedang menghapus akunmu.",
    deletedTitle: "Akun dihapus",
    deletedText: "Akunmu telah dihapus.\nKami sedih melihatmu pergi, semoga kita bertemu lagi!",
    deletionFailedTitle: "Akunmu tidak terhapus",
    deletionFailedText: "Terjadi kesalahan dan akunmu masih ada. Silakan coba lagi nanti.",
    deletionFailedClose: "Tutup",
    deletionFailedTryAgain: "Coba lagi",
    gotIt: "Mengerti!",

    profileTitle: "Profil",
    profileCustomise: "Ubah",
    profileSettingsButton: "Pengaturan",
    profileCancelButton: "Batalkan pengeditan",
    periodsLoggedTitle: "Total menstruasi tercatat",
    periodsLoggedText: "Catat menstruasimu secara rutin untuk prediksi yang lebih akurat.",
    periodsViewHistory: "Lihat riwayat siklus",
    periodsLogNow: "Catat menstruasimu sekarang",
    periodsLoggedCaption: "{count, plural, other {# Menstruasi\ntercatat}}",
    profileName: "Nama",
    profileNameTooLong: "Nama yang kamu inginkan maksimal 15 karakter.",
    profileNameRequired: "Nama wajib diisi.",
    profileMemberSince: "Anggota sejak",
    profileBirthday: "Tanggal lahir",
    profileTimezone: "Zona waktu",
    profileTimezoneInfo: "Mengapa saya perlu zona waktu?",
    timezoneDialogTitle: "Mengapa saya perlu zona waktu?",
    timezoneDialogText:
      "Memilih zona waktu yang tepat membantu kami memprediksi menstruasimu dengan lebih akurat.",
    profileEdit: "Ubah",
    profileSave: "Simpan",
    profileSaveFailed: "Profilmu tidak dapat disimpan. Silakan coba lagi.",
    profileMobileNumber: "Nomor Ponsel",
    profileEmailAddress: "Alamat Email",
    profileVerified: "Terverifikasi",
    profileVerify: "Verifikasi",
    linkSuccessTitle: "Hebat, semuanya sudah siap!",
    linkSuccessText: "Profilmu sudah siap dan datamu terhubung ke akun pribadimu.",
    linkErrorTitle: "Ups!",
    linkErrorText: "Kami gagal menghubungkan akunmu.\nSilakan coba lagi.\n",
    linkCancelled: "Operasi dibatalkan oleh pengguna.",
    appleLogin: "Login Apple",
    facebookLogin: "Login Facebook",
    googleLogin: "Login Google",

    linkCardTitle: "Selesaikan pengaturan akunmu",
    linkCardText:
      "Hubungkan akunmu agar bisa kembali masuk ke akunmu jika kehilangan ponsel atau berganti nomor.",
    continueWithApple: "Lanjutkan dengan Apple",
    continueWithGoogle: "Lanjutkan dengan Google",
    continueWithEmail: "Lanjutkan dengan Email",
    continueWithMobile: "Lanjutkan dengan Ponsel",
    linkCloseOverlay: "Tutup",
    emailLinkHeading: "Masukkan emailmu",
    emailHint: "Email",
    emailInvalid: "Alamat email tidak valid.",
    emailSendFailed: "Tautan tidak dapat dikirim. Silakan coba lagi.",
    mobileLinkHeading: "Masukkan nomor ponselmu",
    mobileCodeSentHeading: "Oke, kami sudah mengirim kode!",
    mobileCodeSentText: "Masukkan kode yang kami kirim lewat SMS ke +{dial} {number}.",
    mobileNumberHint: "Nomor Ponsel",
    getTheCode: "Dapatkan kode",
    resendIn: "Kirim ulang kode OTP dalam {count} detik",
    resendNow: "Kirim ulang kode OTP",
    resendHere: "di sini",
    otpCodeLabel: "Kode",
    countryLabel: "Kode negara",

    settingsTitle: "Pengaturan",
    settingsDesignSection: "Pengaturan desain aplikasi",
    settingsEditBackground: "Ubah Latar",
    settingsAppSection: "Pengaturan aplikasi",
    settingsReminders: "Pengingat",
    settingsSyncCalendar: "Sinkronkan ke kalender",
    settingsEditFertility: "Ubah tampilan masa subur",
    settingsLanguage: "Bahasa",
    settingsContentRestrictions: "Batasan Konten",
    settingsGeneralSection: "Pengaturan umum",
    settingsAboutUs: "Tentang kami",
    settingsEmailUs: "Kirim email",
    settingsTerms: "Ketentuan layanan",
    settingsPrivacy: "Kebijakan privasi",
    settingsAccountControl: "Kontrol akun",
    settingsRateApp: "Beri nilai aplikasi",
    settingsSignOut: "Keluar",
    settingsUserId: "ID Pengguna: {id}",
    settingsCopied: "Berhasil disalin",

    aboutUsTitle: "Tentang kami",
    aboutHeroTitle: "Halo. Kami Tovra.\nPerawatan menstruasi, untukmu.",
    aboutHeroSubtitle: "Setiap siklus berbeda, begitu juga kamu.",
    aboutHeroStory:
      "Tovra membuat produk perawatan menstruasi yang selalu kami inginkan untuk diri sendiri.\n\nLembut di kulit dan dirancang mengikuti siklusmu yang sebenarnya.\n\nAgar setiap harinya terasa milikmu.",
    aboutValuesTitle: "Hari lebih baik, setiap siklus",
    aboutCardPerformanceTitle: "High performance",
    aboutCardPerformanceText: "Dirancang untuk bekerja sekeras dirimu.",
    aboutCardGoodTitle: "Made good for you",
    aboutCardGoodText: "Dibuat dengan peduli untuk tubuhmu.",
    aboutCardEasyTitle: "Easy-to-use design",
    aboutCardEasyText: "Mudah digunakan, agar harimu tetap lancar.",
    aboutSlogan: "Peduli di\nsetiap siklus.",
    aboutTeamTitle: "Tim Tovra",
    aboutTeamStory:
      "Kami tim kecil pembuat, perancang, dan pendengar. Kami mencoba setiap produk sendiri, membaca setiap pesanmu, dan terus memperbaiki aplikasi satu siklus demi satu siklus.",
    aboutProductsTitle: "Produk Kami",
    aboutProductsText: "Kunjungi situs web kami untuk melihat semua produk perawatan menstruasi Tovra.",
    aboutVisitWebsite: "Kunjungi situs Tovra",
  },
  ms: {
    restrictionsTitle: "Sekatan Kandungan",
    restrictionsHeading: "Tunjukkan Kandungan Dewasa",
    restrictionsText: "Pilih pilihan untuk menunjukkan kandungan dewasa",
    restrictionIntimacyTitle: "Log Keintiman",
    restrictionIntimacyText: "Akses pilihan berkaitan keintiman semasa menjejak simptom.",
    restrictionDiscoverTitle: "Hantaran Discover",
    restrictionDiscoverText: "Terokai hantaran dengan tema matang atau sensitif.",
    restrictionChatbotTitle: "Chatbot",
    restrictionChatbotText: "Kandungan matang dan sensitif kini tersedia dalam sembang.",
    restrictionCoupleTitle: "Ciri Pasangan",
    restrictionCoupleText: "Berhubung dan berkongsi dengan pasangan anda menggunakan ciri ini.",
    restrictionsSave: "Simpan",
    restrictionsCancel: "Batalkan perubahan",
    restrictionsSaveFailed: "Perubahan anda tidak dapat disimpan. Sila cuba lagi.",

    accountControlTitle: "Kawalan akaun",
    accountDeletionRow: "Pemadaman akaun",
    accountDeletionTitle: "Pemadaman akaun",
    deletionWarningHeading: "Pemadaman akaun anda adalah kekal",
    deletionWarningText:
      "Apabila anda memadam akaun Tovra anda, anda tidak akan dapat mendapatkan semula data haid atau maklumat yang telah anda log dalam aplikasi Tovra Period Tracker.",
    deletionContinue: "Teruskan ke pemadaman akaun",
    deletionCancel: "Batal",
    deletionReasonsHeading: "Sebelum anda memadam, mungkin kami boleh membantu",
    deletionReasonsText:
      "Kami sedih melihat anda pergi. Kami ingin tahu mengapa anda memadam akaun anda, supaya kami boleh menambah baik pengalaman aplikasi. \nSila pilih satu atau lebih sebab daripada senarai di bawah.\n",
    deletionFeedbackHint: "Kami ingin mendengar maklum balas anda",
    reasonAnotherPeriodTracker: "Saya menggunakan penjejak haid lain",
    reasonPregnant: "Saya hamil & tidak perlu menjejak haid",
    reasonMenopause: "Saya menopaus & tidak perlu menjejak haid",
    reasonConcernData: "Saya bimbang tentang data saya",
    reasonTroubleUsing: "Saya menghadapi masalah menggunakan Tovra",
    reasonNotUseful: "Tovra tidak lagi berguna untuk saya",
    reasonSomethingElse: "Sebab lain",
    confirmDeletionTitle: "Sahkan pemadaman",
    confirmAccountHeading: "Sahkan bahawa ini akaun anda",
    confirmBirthdayText: "Sebelum anda memadam akaun anda secara kekal, sila masukkan tarikh lahir anda.",
    birthdayHint: "DD/MM/YYYY",
    birthdayWrong: "Anda telah memasukkan tarikh lahir yang salah",
    birthdayPickerTitle: "Pilih tarikh",
    birthdayPickerOk: "Ok",
    birthdayPickerCancel: "Batal",
    confirmContinue: "Teruskan",
    confirmEmailText:
      "Sebelum anda memadam akaun anda secara kekal, sila semak peti masuk anda, kami telah menghantar e-mel ke {email}. Klik pautan untuk log masuk!",
    confirmPhoneText:
      "Sebelum anda memadam akaun anda secara kekal, sila masukkan kod yang kami hantar melalui SMS ke {phone}.",
    confirmGoogleText:
      "Kami dapati anda dipautkan kepada {email}.\n\nSebelum anda memadam akaun anda secara kekal, sila log masuk.\n",
    confirmAppleText: "Sebelum anda memadam akaun anda secara kekal, sila log masuk.",
    openMailApp: "Buka Aplikasi Mel",
    next: "Seterusnya",
    signInWithGoogle: "Log masuk dengan Google",
    signInWithApple: "Log masuk dengan Apple",
    reauthOtherAccount: "Itu akaun yang berbeza. Sila log masuk dengan akaun yang ingin anda padam.",
    reauthFailed: "Log masuk tidak selesai. Sila cuba lagi.",
    confirmationTitle: "Pengesahan",
    confirmationText: "Adakah anda pasti mahu memadam akaun anda?",
    confirmationYes: "Ya",
    confirmationNo: "Tidak",
    deletingTitle: "Memadam akaun anda",
    deletingText: "Beri kami sebentar sementara kami memadam akaun anda.",
    deletedTitle: "Akaun dipadam",
    deletedText:
      "Akaun anda telah dipadam.\nKami sedih melihat anda pergi, tetapi kami harap kita bertemu lagi!",
    deletionFailedTitle: "Akaun anda tidak dipadam",
    deletionFailedText: "Sesuatu tidak kena dan akaun anda masih ada. Sila cuba lagi kemudian.",
    deletionFailedClose: "Tutup",
    deletionFailedTryAgain: "Cuba lagi",
    gotIt: "Faham!",

    profileTitle: "Profil",
    profileCustomise: "Ubah suai",
    profileSettingsButton: "Tetapan",
    profileCancelButton: "Batalkan suntingan",
    periodsLoggedTitle: "Jumlah haid dilog",
    periodsLoggedText: "Log haid anda secara konsisten untuk ramalan yang lebih tepat.",
    periodsViewHistory: "Lihat sejarah kitaran",
    periodsLogNow: "Log haid anda sekarang",
    periodsLoggedCaption: "{count, plural, =1 {Haid\ndilog} other {# Haid\ndilog}}",
    profileName: "Nama",
    profileNameTooLong: "Nama yang anda ingini hendaklah maksimum 15 aksara.",
    profileNameRequired: "Nama diperlukan.",
    profileMemberSince: "Ahli sejak",
    profileBirthday: "Tarikh lahir",
    profileTimezone: "Zon waktu",
    profileTimezoneInfo: "Mengapa saya perlukan zon waktu saya?",
    timezoneDialogTitle: "Mengapa saya perlukan zon waktu saya?",
    timezoneDialogText: "Memilih zon waktu yang betul membantu kami meramal haid anda dengan lebih tepat.",
    profileEdit: "Sunting",
    profileSave: "Simpan",
    profileSaveFailed: "Profil anda tidak dapat disimpan. Sila cuba lagi.",
    profileMobileNumber: "Nombor Telefon",
    profileEmailAddress: "Alamat E-mel",
    profileVerified: "Disahkan",
    profileVerify: "Sahkan",
    linkSuccessTitle: "Bagus, anda sudah bersedia!",
    linkSuccessText: "Profil anda telah disediakan dan data anda dipautkan ke akaun peribadi anda.",
    linkErrorTitle: "Alamak!",
    linkErrorText: "Kami gagal memautkan akaun anda.\nSila cuba lagi.\n",
    linkCancelled: "Operasi dibatalkan oleh pengguna.",
    appleLogin: "Log Masuk Apple",
    facebookLogin: "Log Masuk Facebook",
    googleLogin: "Log Masuk Google",

    linkCardTitle: "Lengkapkan persediaan akaun anda",
    linkCardText:
      "Pautkan akaun anda untuk terus menikmati ciri premium Tovra, seperti Discover, secara percuma.",
    continueWithApple: "Teruskan dengan Apple",
    continueWithGoogle: "Teruskan dengan Google",
    continueWithEmail: "Teruskan dengan E-mel",
    continueWithMobile: "Teruskan dengan Telefon",
    linkCloseOverlay: "Tutup",
    emailLinkHeading: "Sila masukkan e-mel anda",
    emailHint: "E-mel",
    emailInvalid: "Alamat e-mel tidak sah.",
    emailSendFailed: "Pautan tidak dapat dihantar. Sila cuba lagi.",
    mobileLinkHeading: "Sila masukkan nombor telefon anda",
    mobileCodeSentHeading: "Baik, kami telah menghantar kod!",
    mobileCodeSentText: "Masukkan kod yang kami hantar melalui SMS ke +{dial} {number}.",
    mobileNumberHint: "Nombor Telefon",
    getTheCode: "Dapatkan kod",
    resendIn: "Hantar semula kod OTP dalam {count} saat",
    resendNow: "Hantar semula kod OTP",
    resendHere: "di sini",
    otpCodeLabel: "Kod",
    countryLabel: "Kod negara",

    settingsTitle: "Tetapan",
    settingsDesignSection: "Tetapan reka bentuk aplikasi",
    settingsEditBackground: "Sunting Latar",
    settingsAppSection: "Tetapan aplikasi",
    settingsReminders: "Peringatan",
    settingsSyncCalendar: "Segerakkan ke kalendar",
    settingsEditFertility: "Sunting paparan kesuburan",
    settingsLanguage: "Bahasa",
    settingsContentRestrictions: "Sekatan Kandungan",
    settingsGeneralSection: "Tetapan umum",
    settingsAboutUs: "Tentang kami",
    settingsEmailUs: "E-mel kami",
    settingsTerms: "Terma perkhidmatan",
    settingsPrivacy: "Dasar privasi",
    settingsAccountControl: "Kawalan akaun",
    settingsRateApp: "Nilai aplikasi kami",
    settingsSignOut: "Log keluar",
    settingsUserId: "ID Pengguna: {id}",
    settingsCopied: "Berjaya disalin",

    aboutUsTitle: "Tentang kami",
    aboutHeroTitle: "Helo. Kami Tovra.\nPenjagaan haid, untuk anda.",
    aboutHeroSubtitle: "Setiap kitaran berbeza, begitu juga anda.",
    aboutHeroStory:
      "Tovra membuat produk penjagaan haid yang selalu kami mahukan untuk diri sendiri.\n\nLembut pada kulit dan direka mengikut kitaran anda yang sebenar.\n\nSupaya setiap harinya terasa milik anda.",
    aboutValuesTitle: "Hari lebih baik, setiap kitaran",
    aboutCardPerformanceTitle: "High performance",
    aboutCardPerformanceText: "Direka untuk bekerja sekuat anda.",
    aboutCardGoodTitle: "Made good for you",
    aboutCardGoodText: "Dibuat dengan penuh perhatian untuk tubuh anda.",
    aboutCardEasyTitle: "Easy-to-use design",
    aboutCardEasyText: "Mudah digunakan, supaya hari anda berjalan lancar.",
    aboutSlogan: "Penjagaan untuk\nsetiap kitaran.",
    aboutTeamTitle: "Pasukan Tovra",
    aboutTeamStory:
      "Kami pasukan kecil pembuat, pereka dan pendengar. Kami menguji setiap produk sendiri, membaca setiap mesej anda, dan terus menambah baik aplikasi satu kitaran demi satu kitaran.",
    aboutProductsTitle: "Produk Kami",
    aboutProductsText: "Lawati laman web kami untuk melihat semua produk penjagaan haid Tovra.",
    aboutVisitWebsite: "Lawati laman web Tovra",
  },
  zh: {
    restrictionsTitle: "内容限制",
    restrictionsHeading: "显示成人内容",
    restrictionsText: "选择选项以显示成人内容",
    restrictionIntimacyTitle: "亲密记录",
    restrictionIntimacyText: "记录症状时可使用与亲密相关的选项。",
    restrictionDiscoverTitle: "发现帖子",
    restrictionDiscoverText: "浏览涉及成熟或敏感主题的帖子。",
    restrictionChatbotTitle: "聊天机器人",
    restrictionChatbotText: "聊天中现可提供成熟和敏感内容。",
    restrictionCoupleTitle: "情侣功能",
    restrictionCoupleText: "使用此功能与伴侣连接和分享。",
    restrictionsSave: "保存",
    restrictionsCancel: "取消更改",
    restrictionsSaveFailed: "无法保存您的更改，请重试。",

    accountControlTitle: "账户管理",
    accountDeletionRow: "删除账户",
    accountDeletionTitle: "删除账户",
    deletionWarningHeading: "删除账户是永久性的",
    deletionWarningText: "删除 Tovra 账户后，您将无法找回在 Tovra 经期追踪应用中记录的经期数据或信息。",
    deletionContinue: "继续删除账户",
    deletionCancel: "取消",
    deletionReasonsHeading: "在您删除之前，也许我们可以帮忙",
    deletionReasonsText:
      "很遗憾看到您离开。我们很想知道您删除账户的原因，以便改进应用体验。\n请从下面的列表中选择一个或多个原因。\n",
    deletionFeedbackHint: "我们很想听听您的反馈",
    reasonAnotherPeriodTracker: "我在使用其他经期追踪应用",
    reasonPregnant: "我怀孕了，不需要追踪经期",
    reasonMenopause: "我已绝经，不需要追踪经期",
    reasonConcernData: "我担心我的数据",
    reasonTroubleUsing: "我使用 Tovra 时遇到困难",
    reasonNotUseful: "我觉得 Tovra 不再有用",
    reasonSomethingElse: "其他原因",
    confirmDeletionTitle: "确认删除",
    confirmAccountHeading: "确认这是您的账户",
    confirmBirthdayText: "在永久删除账户之前，请输入您的出生日期。",
    birthdayHint: "DD/MM/YYYY",
    birthdayWrong: "您输入的生日不正确",
    birthdayPickerTitle: "选择日期",
    birthdayPickerOk: "确定",
    birthdayPickerCancel: "取消",
    confirmContinue: "继续",
    confirmEmailText:
      "在永久删除账户之前，请查看您的收件箱，我们已向 {email} 发送了一封邮件。点击链接即可登录！",
    confirmPhoneText: "在永久删除账户之前，请输入我们通过短信发送到 {phone} 的验证码。",
    confirmGoogleText: "我们注意到您关联了 {email}。\n\n在永久删除账户之前，请先登录。\n",
    confirmAppleText: "在永久删除账户之前，请先登录。",
    openMailApp: "打开邮件应用",
    next: "下一步",
    signInWithGoogle: "使用 Google 登录",
    signInWithApple: "使用 Apple 登录",
    reauthOtherAccount: "这是另一个账户。请使用您要删除的账户登录。",
    reauthFailed: "登录未完成，请重试。",
    confirmationTitle: "确认",
    confirmationText: "您确定要删除您的账户吗？",
    confirmationYes: "是",
    confirmationNo: "否",
    deletingTitle: "正在删除您的账户",
    deletingText: "请稍候，我们正在删除您的账户。",
    deletedTitle: "账户已删除",
    deletedText: "您的账户已被删除。\n很遗憾看到您离开，希望我们后会有期！",
    deletionFailedTitle: "您的账户未被删除",
    deletionFailedText: "出现问题，您的账户仍然存在。请稍后再试。",
    deletionFailedClose: "关闭",
    deletionFailedTryAgain: "重试",
    gotIt: "知道了！",

    profileTitle: "个人资料",
    profileCustomise: "自定义",
    profileSettingsButton: "设置",
    profileCancelButton: "取消编辑",
    periodsLoggedTitle: "已记录的经期总数",
    periodsLoggedText: "坚持记录经期，获得更准确的经期预测。",
    periodsViewHistory: "查看周期历史",
    periodsLogNow: "立即记录经期",
    periodsLoggedCaption: "{count, plural, other {# 次经期\n已记录}}",
    profileName: "名字",
    profileNameTooLong: "名字最多 15 个字符。",
    profileNameRequired: "名字为必填项。",
    profileMemberSince: "注册时间",
    profileBirthday: "生日",
    profileTimezone: "时区",
    profileTimezoneInfo: "为什么需要我的时区？",
    timezoneDialogTitle: "为什么需要我的时区？",
    timezoneDialogText: "选择正确的时区有助于我们更准确地预测您的经期。",
    profileEdit: "编辑",
    profileSave: "保存",
    profileSaveFailed: "无法保存您的个人资料，请重试。",
    profileMobileNumber: "手机号码",
    profileEmailAddress: "电子邮箱",
    profileVerified: "已验证",
    profileVerify: "验证",
    linkSuccessTitle: "太好了，一切就绪！",
    linkSuccessText: "您的个人资料已设置好，数据已关联到您的个人账户。",
    linkErrorTitle: "哎呀！",
    linkErrorText: "我们未能关联您的账户。\n请重试。\n",
    linkCancelled: "用户已取消操作。",
    appleLogin: "Apple 登录",
    facebookLogin: "Facebook 登录",
    googleLogin: "Google 登录",

    linkCardTitle: "完成账户设置",
    linkCardText: "关联您的账户，即可继续免费使用 Tovra 的高级功能，例如发现。",
    continueWithApple: "通过 Apple 继续",
    continueWithGoogle: "通过 Google 继续",
    continueWithEmail: "通过电子邮箱继续",
    continueWithMobile: "通过手机继续",
    linkCloseOverlay: "关闭",
    emailLinkHeading: "请输入您的电子邮箱",
    emailHint: "电子邮箱",
    emailInvalid: "电子邮箱地址无效。",
    emailSendFailed: "无法发送链接，请重试。",
    mobileLinkHeading: "请输入您的手机号码",
    mobileCodeSentHeading: "好的，我们已发送验证码！",
    mobileCodeSentText: "请输入我们通过短信发送到 +{dial} {number} 的验证码。",
    mobileNumberHint: "手机号码",
    getTheCode: "获取验证码",
    resendIn: "{count} 秒后重新发送验证码",
    resendNow: "重新发送验证码",
    resendHere: "点此",
    otpCodeLabel: "验证码",
    countryLabel: "国家代码",

    settingsTitle: "设置",
    settingsDesignSection: "应用设计设置",
    settingsEditBackground: "编辑背景",
    settingsAppSection: "应用设置",
    settingsReminders: "提醒",
    settingsSyncCalendar: "同步到日历",
    settingsEditFertility: "编辑易孕期视图",
    settingsLanguage: "语言",
    settingsContentRestrictions: "内容限制",
    settingsGeneralSection: "通用设置",
    settingsAboutUs: "关于我们",
    settingsEmailUs: "给我们发邮件",
    settingsTerms: "服务条款",
    settingsPrivacy: "隐私政策",
    settingsAccountControl: "账户管理",
    settingsRateApp: "为我们的应用评分",
    settingsSignOut: "退出登录",
    settingsUserId: "用户 ID：{id}",
    settingsCopied: "复制成功",

    aboutUsTitle: "关于我们",
    aboutHeroTitle: "你好，我们是 Tovra。\n专属于你的经期护理。",
    aboutHeroSubtitle: "每个周期都不同，你也一样。",
    aboutHeroStory:
      "Tovra 制作我们一直想为自己拥有的经期护理产品。\n\n它们对皮肤温和，并根据真实的周期而设计。\n\n让每一天都属于你自己。",
    aboutValuesTitle: "每个周期，更好的日子",
    aboutCardPerformanceTitle: "High performance",
    aboutCardPerformanceText: "像你一样努力工作。",
    aboutCardGoodTitle: "Made good for you",
    aboutCardGoodText: "用心呵护你的身体。",
    aboutCardEasyTitle: "Easy-to-use design",
    aboutCardEasyText: "简单易用，让你专注于自己的一天。",
    aboutSlogan: "呵护\n每个周期。",
    aboutTeamTitle: "Tovra 团队",
    aboutTeamStory:
      "我们是一支由制作者、设计师和倾听者组成的小团队。我们亲自试用每一款产品，阅读你发来的每一条消息，并一个周期接一个周期地改进应用。",
    aboutProductsTitle: "我们的产品",
    aboutProductsText: "前往我们的网站，查看 Tovra 的所有经期护理产品。",
    aboutVisitWebsite: "访问 Tovra 网站",
  },
};

/**
 * Adds to the types of the l10n module from here, so that module need not list the account keys
 * itself. It exists for the compiler alone and emits no code; the values still have to be
 * registered through the exported catalog.
 */
declare module "../../l10n" {
  // The body is empty because all members come from AccountTexts. AppTexts must be an interface
  // for this to merge. Its keys share one namespace, so a key added above must not clash with one
  // of another type already in AppTexts; the prefixes such as deletion, profile and settings help
  // to keep them apart.
  interface AppTexts extends AccountTexts {}
}
