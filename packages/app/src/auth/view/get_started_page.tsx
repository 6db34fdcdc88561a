/*
 * Decides what a signed-out user sees first and starts sign-in or sign-up from there. The outer
 * component creates one bloc and at once has it check for a stored user; the view below picks one
 * of three screens from two flags in its state. Forgetting the stored account and finishing the
 * language picker are events to that same bloc, so they act through its state, whereas the
 * sign-up, help and other-account buttons push routes.
 */
import { BlocListener, BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import { DeviceRepository } from "@tovra/services";
import {
  AuthButton,
  AvatarHead,
  FirstScreenAssets,
  HelpButton,
  PrimaryButton,
  QuickActionButton,
  SecondaryButton,
  TovraColors,
  TovraGlyph,
  TovraIcon,
  TovraText,
  TovraTextButton,
  useAvatarArtboards,
  useRiveProvider,
} from "@tovra/ui";
import { useEffect, useState } from "react";
import { characterOf, showOnAvatar } from "../../avatar";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { SecureStorage, type StoredUser } from "../../shared/helpers/secure_storage";
import { useCloudAuth } from "../../shared/module/app_context";
import {
  AppLanguageRoute,
  AuthEmailRoute,
  AuthPhoneRoute,
  AuthSocialErrorRoute,
  GetStartedNewUserRoute,
  GetStartedReturningUserRoute,
  HelpFormRoute,
  OnboardingReturningUserRoute,
  useAppRouter,
} from "../../shared/routes";
import { AppLanguageBloc, AppLanguageSaved } from "../bloc/app_language_bloc";
import {
  GetStartedBloc,
  GetStartedLanguageSelected,
  GetStartedRemoveStoredUser,
  GetStartedStoredUserAppleLogin,
  GetStartedStoredUserChecked,
  GetStartedStoredUserGoogleLogin,
} from "../bloc/get_started_bloc";
import { isSignInCountryIndonesia } from "../data/sign_in_country";
import styles from "./get_started_page.module.css";
import { AppLanguageChoices, AppLanguageScope } from "./widgets/app_language_selector";

/** The language glyph of the icon font. */
const languageGlyph = 0xe0a5;

/** Where every signed-out user enters: the stored account's quick sign-in, the language picker or the choice. */
export function GetStartedPage() {
  const device = useRepository(DeviceRepository);
  const auth = useCloudAuth();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-get_started_screen");
  }, []);
  return (
    <BlocProvider
      type={GetStartedBloc}
      create={() => new GetStartedBloc({ device, auth, storage: SecureStorage })}
      start={(bloc) => bloc.add(new GetStartedStoredUserChecked())}
    >
      <GetStartedView />
    </BlocProvider>
  );
}

/**
 * The order of the checks is the rule: a stored user wins even when the picker flag is set too,
 * and the plain choice is what remains when neither is. Selecting just the two flags keeps loading
 * and error changes from redrawing this level.
 */
function GetStartedView() {
  const hasStoredUser = useBlocSelector(GetStartedBloc, (state) => state.hasStoredUser);
  const showLanguagePicker = useBlocSelector(GetStartedBloc, (state) => state.showLanguagePicker);
  if (hasStoredUser) return <StoredUserView />;
  if (showLanguagePicker) return <LanguageSelector />;
  return <GetStartedSelection />;
}

function Logo() {
  return <div className={styles.logo}>{FirstScreenAssets.svg.tovraPeriodTracker.svg({ width: 160 })}</div>;
}

/**
 * The language shortcut starts hidden and appears only once the country check answers yes. A check
 * that fails is swallowed by the empty handler and leaves it hidden, so the rest of the page works
 * without an answer.
 */
function GetStartedSelection() {
  const texts = useL10n();
  const router = useAppRouter();
  const device = useRepository(DeviceRepository);
  const auth = useCloudAuth();
  const [isIndonesia, setIsIndonesia] = useState(false);
  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after the page has gone, or after
    // `device` or `auth` was replaced, no longer sets state.
    let isLive = true;
    isSignInCountryIndonesia(device, auth).then(
      (isIndonesia) => isLive && setIsIndonesia(isIndonesia),
      () => {},
    );
    return () => {
      isLive = false;
    };
  }, [device, auth]);
  return (
    <div className={styles.page}>
      {isIndonesia ? (
        <div className={styles.languageBar}>
          <QuickActionButton
            position="left"
            icon={languageGlyph}
            label={texts.gsLanguage}
            color={0xfffdf1e6}
            onTap={() => void router.push(AppLanguageRoute)}
          />
        </div>
      ) : null}
      <div className={styles.flex3} />
      <Logo />
      <TovraText
        as="h1"
        text={texts.gsTitle}
        style="titleLarge"
        textAlign="center"
        className={styles.italic}
      />
      <div className={styles.gap8} />
      <TovraText as="p" text={texts.gsDescription} style="bodyLarge" textAlign="center" />
      <div className={styles.flex5} />
      <div className={styles.selectionButtons}>
        <PrimaryButton
          text={texts.gsNewUser}
          expand
          onPressed={() => void router.push(GetStartedNewUserRoute)}
        />
        <SecondaryButton
          text={texts.gsExistingUser}
          expand
          onPressed={() => void router.push(GetStartedReturningUserRoute)}
        />
      </div>
    </div>
  );
}

function StoredUserView() {
  const texts = useL10n();
  const router = useAppRouter();
  // The cast leans on the parent, which mounts this view only while `hasStoredUser` is true.
  // Mounted without a stored user, it would fail on reading `storedUser.name` below.
  const storedUser = useBlocSelector(GetStartedBloc, (state) => state.storedUser) as StoredUser;
  const isAuthenticated = useBlocSelector(GetStartedBloc, (state) => state.isAuthenticated);
  // Success is a flag in the state, so an effect can act on it when it turns true and stay quiet
  // on later redraws. Failures take the other road, through the listener below, because an effect
  // could miss a message that the next state has already cleared.
  useEffect(() => {
    if (isAuthenticated) void router.push(OnboardingReturningUserRoute);
  }, [isAuthenticated, router]);
  return (
    // A failure holds for one state only, the next one clearing it, so it is heard on the stream.
    <BlocListener
      type={GetStartedBloc}
      listenWhen={(_, next) => next.errorMessage !== ""}
      listener={({ errorMessage }) => void router.push(AuthSocialErrorRoute({ errorMessage }))}
    >
      <div className={styles.page}>
        <div className={styles.flex2} />
        <Logo />
        <StoredAvatar />
        <TovraText
          as="h1"
          text={texts.gsWelcomeBack(storedUser.name)}
          style="titleLarge"
          textAlign="center"
        />
        <div className={styles.buttons}>
          <QuickSignInButton storedUser={storedUser} />
          <SecondaryButton
            text={texts.gsAnotherAccount}
            expand
            onPressed={() => void router.push(GetStartedReturningUserRoute)}
          />
        </div>
        <div className={styles.flex1} />
        <TovraTextButton
          text={texts.gsCreateAccount}
          onPressed={() => void router.push(GetStartedNewUserRoute)}
        />
        <div className={styles.help}>
          <HelpButton label="Help" onPressed={() => void router.push(HelpFormRoute(undefined))} />
        </div>
      </div>
    </BlocListener>
  );
}

/**
 * Draws the stored user's avatar with a button to forget the account. That button only adds an
 * event; it is the parent's `hasStoredUser` flag that takes this view away once the bloc has
 * dropped the user.
 */
function StoredAvatar() {
  const texts = useL10n();
  const bloc = useBloc(GetStartedBloc);
  // The optional access matters during removal: the selector may run on a state that has lost its
  // user before the parent has swapped this view out.
  const storedAvatar = useBlocSelector(GetStartedBloc, (state) => state.storedUser?.avatar);
  const rive = useRiveProvider();
  // Without a stored avatar the artboard is left as it stands. Otherwise the avatar is turned into
  // a character and applied through the rive provider, again whenever the stored avatar changes,
  // and `AvatarHead` below draws the artboard.
  useEffect(() => {
    if (!storedAvatar) return;
    void showOnAvatar(rive, { avatar: characterOf(storedAvatar) });
  }, [rive, storedAvatar]);
  const { avatarArtboard: artboard } = useAvatarArtboards();
  return (
    <div className={styles.avatar}>
      <AvatarHead artboard={artboard} scale={8} radius={60} />
      <button
        type="button"
        className={styles.forget}
        aria-label={texts.gsForgetStoredUser}
        onClick={() => bloc.add(new GetStartedRemoveStoredUser())}
      >
        <TovraIcon glyph={TovraGlyph.close} size={20} />
      </button>
    </div>
  );
}

/**
 * Shows one button, for the first sign-in method that has a value: Google, then Apple, then email,
 * with the phone as the fallback. A user stored with both a Google address and an email gets the
 * Google button alone. Google and Apple run through the bloc, whose success or failure
 * `StoredUserView` picks up; email and phone open their own pages.
 */
function QuickSignInButton({ storedUser }: { storedUser: StoredUser }) {
  const texts = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(GetStartedBloc);
  const isGoogleLoading = useBlocSelector(GetStartedBloc, (state) => state.isGoogleLoading);
  const isAppleLoading = useBlocSelector(GetStartedBloc, (state) => state.isAppleLoading);
  // An empty string counts as absent here, just as a missing value does, so the search moves on to
  // the next method.
  if (storedUser.google) {
    return (
      <AuthButton
        iconPath="assets/icons/google_icon.svg"
        backgroundColor={TovraColors.white}
        foregroundColor={TovraColors.black}
        text={texts.gsSignInAs(storedUser.google)}
        isLoading={isGoogleLoading}
        onPressed={() => bloc.add(new GetStartedStoredUserGoogleLogin())}
      />
    );
  }
  if (storedUser.apple) {
    return (
      <AuthButton
        iconPath="assets/icons/apple_icon.svg"
        backgroundColor={TovraColors.white}
        foregroundColor={TovraColors.black}
        text={texts.gsSignInAs(storedUser.apple)}
        isLoading={isAppleLoading}
        onPressed={() => bloc.add(new GetStartedStoredUserAppleLogin())}
      />
    );
  }
  // There is no loader on this one, as the tap starts no sign-in here: it only opens the email
  // page with the stored address.
  if (storedUser.email) {
    return (
      <AuthButton
        iconPath="assets/icons/email_alt_icon.svg"
        backgroundColor={0xffffddbe}
        foregroundColor={TovraColors.black}
        text={texts.gsSignInAs(storedUser.email)}
        onPressed={() => void router.push(AuthEmailRoute({ email: storedUser.email }))}
      />
    );
  }
  // Reached when Google, Apple and email are all empty, so `phone` has to be a string by now. The
  // label shows the number as stored, while the route gets it without plus signs: "+62812" is
  // passed on as "62812".
  return (
    <PrimaryButton
      text={texts.gsSignInWith(storedUser.phone)}
      expand
      onPressed={() =>
        void router.push(AuthPhoneRoute({ phoneNumber: storedUser.phone.replaceAll("+", "") }))
      }
    />
  );
}

/**
 * Kept apart from the view inside it because that one calls `useBloc` for the language bloc, which
 * looks for a provider above the caller. The scope therefore has to be drawn one level higher.
 */
function LanguageSelector() {
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-app_language_selection_screen");
  }, []);
  return (
    <AppLanguageScope>
      <LanguageSelectorView />
    </AppLanguageScope>
  );
}

/**
 * Works with two blocs: the language bloc from the scope just above takes the choice, and the
 * page's own bloc decides when the picker is done.
 */
function LanguageSelectorView() {
  const texts = useL10n();
  const getStarted = useBloc(GetStartedBloc);
  const language = useBloc(AppLanguageBloc);
  return (
    <div className={styles.page}>
      <div className={styles.flex3} />
      <Logo />
      <AppLanguageChoices title={texts.langAppLanguage} text={texts.langSelect} />
      <div className={styles.flex5} />
      <div className={styles.buttons}>
        <PrimaryButton
          text={texts.langNext}
          expand
          onPressed={() => {
            // The save is requested first, while this view is still up. The second event tells the
            // page's bloc that the picker is finished, which can take this view and the scope
            // around it off the screen.
            language.add(new AppLanguageSaved(true));
            getStarted.add(new GetStartedLanguageSelected());
          }}
        />
      </div>
    </div>
  );
}
