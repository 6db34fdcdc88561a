/*
 * Draws the home tab and keeps it in step with her calendar data, avatar and language. The page
 * component creates the headline and tip card blocs, and the view below it feeds them through
 * effects, while small components each read back just the state they show. The calendar, user,
 * mantra, discover and background blocs are created elsewhere and looked up here. The background
 * choice picks the backdrop and also one text colour, which is handed down as a prop and decides
 * whether texts get a scrim.
 */
import { BlocProvider, useBloc, useBlocSelector, useBlocState, useRepository } from "@tovra/bloc";
import { DeviceRepository, Generator } from "@tovra/services";
import {
  AvatarHome,
  ButtonPosition,
  CrossFade,
  FAB,
  FadeInImage,
  FirstScreenAssets,
  QuickActionButton,
  setStatusBarColor,
  TovraLogo,
  TovraText,
  useAvatarArtboards,
  useRiveProvider,
} from "@tovra/ui";
import { useEffect, useMemo, useRef, useState } from "react";
import { useAppLanguage } from "../../app_shell";
import { HomeBgBloc } from "../../avatar";
import { CalendarDataBloc } from "../../calendar";
import { DiscoverBloc, DiscoverUpdateLocale } from "../../discover";
import { type AppLocalizations, useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { AvatarUpdated } from "../../shared/blocs/user/user_event";
import { reportAppError } from "../../shared/errors/app_errors";
import { useCloudAuth } from "../../shared/module/app_context";
import {
  BrandedScreenRoute,
  LogOptionsRoute,
  ProfileRoute,
  useAppRouter,
  useRouteStack,
} from "../../shared/routes";
import { HomeBloc } from "../bloc/home_bloc";
import { MantraBloc } from "../bloc/mantra_bloc";
import { TipCardBloc, TipCardEventLoadCards } from "../bloc/tip_card_bloc";
import { HomePictures, scenicCount } from "../data/home_pictures";
import { HomeRepository } from "../data/home_repository";
import { cycleDaysOf } from "../rules/cycle_days";
import { type Greeting, greetingAt } from "../rules/greeting";
import { showsLook, todaysLookOf } from "../rules/todays_log";
import styles from "./home_page.module.css";
import { HomeTipCardsView } from "./widgets/home_tip_cards_view";

/**
 * Serves both quick action buttons, and the status bar whenever the background is not a scenic
 * photo.
 */
const quickActionColor = 0xfffff8f1;
const brandRed = 0xffcc3527;
const white = 0xffffffff;

/**
 * The home tab: over her backdrop, the greeting, the cycle headline with its snippet, the mantra when no
 * tip card is open, the "Log" button and the tip cards.
 */
export function HomePage() {
  const repository = useRepository(HomeRepository);
  const deviceRepository = useRepository(DeviceRepository);
  const pictures = useRepository(HomePictures);
  const auth = useCloudAuth();
  const users = useBloc(UserBloc);
  // The empty dependency list ties the screen event to the mount, so re-rendering does not count
  // as another visit.
  useEffect(() => {
    void AnalyticsUtil.trackScreen("home-home_screen");
  }, []);
  return (
    <BlocProvider type={HomeBloc} create={() => new HomeBloc(repository)}>
      <BlocProvider
        type={TipCardBloc}
        create={() =>
          new TipCardBloc({
            repository,
            deviceRepository,
            auth,
            // Passed as a function so that the bloc reads the user at the time it asks; until the
            // user state is initialized the answer is undefined.
            currentUser: () => (users.state.isUserInitialized ? users.state.user : undefined),
            fetchImage: (address) => pictures.dialogImage(address),
          })
        }
      >
        <HomeView />
      </BlocProvider>
    </BlocProvider>
  );
}

/** The page's listeners: headline, tip cards, discover language and mantra follow her data and language. */
function HomeView() {
  const l10n = useL10n();
  const language = useAppLanguage();
  const homeBloc = useBloc(HomeBloc);
  const tipCards = useBloc(TipCardBloc);
  const calendarData = useBloc(CalendarDataBloc);
  const discover = useBloc(DiscoverBloc);
  const mantra = useBloc(MantraBloc);
  const background = useBlocState(HomeBgBloc);
  const isScenic = background === "scenicPhotos";
  useTodaysLogOnFigure();

  // The headline follows the predictor, and is worked out on opening and in a new language as well.
  const l10nRef = useRef<AppLocalizations>(l10n);
  // Refreshed on every render, so the long-lived subscription below uses the current language
  // without having to subscribe again.
  l10nRef.current = l10n;
  // Covers opening and a change of language; changes of the predictor come through the
  // subscription in the next effect.
  useEffect(() => {
    homeBloc.updateHeadlines(cycleDaysOf(calendarData.state), l10n).catch(reportAppError);
  }, [homeBloc, calendarData, l10n]);
  useEffect(() => {
    // The effect above has already worked out the headline for this predictor, so it is the
    // baseline and only a different one counts as news.
    let previous = calendarData.state.predictor;
    const subscription = calendarData.stream.subscribe((state) => {
      // The calendar state also carries feeds and periods. Comparing the predictor by value skips
      // emissions that leave it equal, which would otherwise recompute the same headline.
      if (state.predictor.equals(previous)) return;
      previous = state.predictor;
      homeBloc.updateHeadlines(cycleDaysOf(state), l10nRef.current).catch(reportAppError);
    });
    return () => subscription.unsubscribe();
  }, [calendarData, homeBloc]);

  // The language last acted on; undefined until the effect has run once.
  const shownLanguage = useRef<string | undefined>(undefined);
  useEffect(() => {
    const isFirst = shownLanguage.current === undefined;
    // The effect also runs again when one of its blocs is replaced; with the language unchanged
    // nothing is reloaded.
    if (shownLanguage.current === language) return;
    shownLanguage.current = language;
    tipCards.add(new TipCardEventLoadCards(language));
    // The first run only loads: starting in "en" loads cards and mantra, and a later switch to
    // "id" loads both again and also tells discover.
    if (!isFirst) discover.add(new DiscoverUpdateLocale(language));
    void mantra.fetchMantra(language);
  }, [language, tipCards, discover, mantra]);

  useEffect(() => {
    setStatusBarColor(isScenic ? 0xff000000 : quickActionColor);
  }, [isScenic]);

  // Undefined has a meaning here: the texts keep their default colour and get no scrim. Any number
  // turns the scrim on.
  const textColor = isScenic ? white : undefined;
  // Under a dialog or another page the tab takes no taps and is left out of what assistive technology reads.
  const isCovered = useRouteStack().at(-1)?.name !== "MainRoute";
  return (
    <div
      className={styles.page}
      data-home-background={background ?? "avatar"}
      inert={isCovered}
      aria-hidden={isCovered || undefined}
    >
      <Backdrop />
      <div className={styles.content}>
        <div className={styles.appBar}>
          <ButtonsAndGreeting textColor={textColor} />
        </div>
        <div className={styles.headlineBlock}>
          <Headlines textColor={textColor} />
          <Snippet textColor={textColor} />
        </div>
        <div className={styles.spacer} />
        <div className={styles.floating}>
          <MantraSlot textColor={textColor} />
          <LogButton />
        </div>
        <HomeTipCardsView />
      </div>
    </div>
  );
}

/**
 * Her user state holds the day's flow and feelings only from a log saved in this run: on opening, the
 * figure takes them from today's stored log instead, once both that log and her avatar are known.
 */
function useTodaysLogOnFigure() {
  const calendarData = useBloc(CalendarDataBloc);
  const userBloc = useBloc(UserBloc);
  useEffect(() => {
    // Belongs to this run of the effect: once the stored log has been dealt with, later emissions
    // from either bloc are ignored, so a look she logs afterwards is not overwritten.
    let isDone = false;
    const apply = () => {
      if (isDone) return;
      const look = todaysLookOf(calendarData.state.feeds, new Date());
      const user = userBloc.state;
      // The avatar in the user state comes first, and the one stored with the user stands in when
      // that is missing.
      const avatar = user.avatar ?? user.user?.avatar;
      // With either part missing the flag stays false, so the next emission from either bloc tries
      // again.
      if (!look || !avatar) return;
      // Must come before the event below: the user state it leads to calls this function again
      // through the subscription, and the flag ends that round.
      isDone = true;
      // When the figure already shows this flow and these feelings, the work is done without an
      // event.
      if (showsLook(look, user.flow, user.feels)) return;
      // The feelings are copied into a new array, so the event does not share the one held by the
      // look.
      userBloc.add(new AvatarUpdated(avatar, [...look.feels], look.flow));
    };
    // Both parts may be there already, in which case waiting for an emission could leave the
    // figure without today's look.
    apply();
    const subscriptions = [calendarData.stream.subscribe(apply), userBloc.stream.subscribe(apply)];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [calendarData, userBloc]);
}

function ButtonsAndGreeting({ textColor }: { textColor?: number }) {
  const l10n = useL10n();
  const router = useAppRouter();
  return (
    <div className={styles.buttonsRow}>
      <QuickActionButton
        position={ButtonPosition.left}
        color={quickActionColor}
        width={76}
        ariaLabel={l10n.homeBrandButtonName}
        onTap={() => {
          // Tracking is started but not awaited, so the page opens without waiting for it.
          void AnalyticsUtil.trackEvent("HOME_cta_selected", { selected_item: l10n.homeCustom });
          void router.push(BrandedScreenRoute);
        }}
        child={
          <span style={{ padding: "0 6.5px", display: "inline-flex" }}>
            <TovraLogo width={50} color={brandRed} />
          </span>
        }
      />
      <Greetings textColor={textColor} />
      <QuickActionButton
        position={ButtonPosition.right}
        color={quickActionColor}
        width={76}
        icon={57482}
        label={l10n.homeProfile}
        onTap={() => {
          void AnalyticsUtil.trackEvent("HOME_cta_selected", { selected_item: l10n.homeProfile });
          void router.push(ProfileRoute);
        }}
      />
    </div>
  );
}

/** The scrim that white text over a picture stands on; none over the avatar's scene or an illustration. */
function onPicture(textColor: number | undefined): string | undefined {
  return textColor === undefined ? undefined : styles.onPicture;
}

/** Its texts on one scrim over a picture; as they are, with nothing around them, over anything else. */
function OnPicture({ textColor, children }: { textColor: number | undefined; children: React.ReactNode }) {
  if (textColor === undefined) return <>{children}</>;
  return <div className={styles.onPicture}>{children}</div>;
}

/**
 * Drops missing names, so a class joined with undefined gives just that class and not the word
 * "undefined".
 */
function joinClasses(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(" ");
}

/**
 * Holds functions rather than texts, so the greeting is looked up at render in the current
 * language. The Record type makes the compiler demand an entry for each Greeting.
 */
const greetingText: Record<Greeting, (l10n: AppLocalizations) => string> = {
  morning: (l10n) => l10n.homeGreetingMorning,
  afternoon: (l10n) => l10n.homeGreetingAfternoon,
  evening: (l10n) => l10n.homeGreetingEvening,
};

/** The greeting by the hour, read from the clock every second, over her first name. */
function Greetings({ textColor }: { textColor?: number }) {
  const l10n = useL10n();
  // The clock lives in this small component so that the tick each second re-renders the greeting
  // alone and not the whole page.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  // An empty first name is passed over like a missing one, from the user to the profile. The
  // closing undefined turns a last empty string into a value that ?? below replaces with the
  // fallback name.
  const name = useBlocSelector(
    UserBloc,
    (state) => state.user?.firstName || state.profile?.firstName || undefined,
  );
  return (
    <div className={styles.greeting} data-testid="home-greeting">
      <OnPicture textColor={textColor}>
        <TovraText text={greetingText[greetingAt(now)](l10n)} style="bodyLarge" color={textColor} />
        <TovraText text={name ?? l10n.homeUserFirstNameFallback} style="bodyLarge" color={textColor} />
      </OnPicture>
    </div>
  );
}

function Headlines({ textColor }: { textColor?: number }) {
  const { headline, subheadline } = useBlocState(HomeBloc);
  // Periods without a complete prediction hide the headline: a start date with no end date still
  // hides it. With no periods at all it is shown, as there is no prediction to wait for.
  const isHidden = useBlocSelector(
    CalendarDataBloc,
    (state) =>
      state.hasPeriods &&
      (!state.predictor.predictedNextPeriodStartDate || !state.predictor.predictedNextPeriodEndDate),
  );
  return (
    <CrossFade
      showFirst={isHidden}
      first={<div className={styles.hiddenHeadlines} />}
      second={
        <div className={joinClasses(styles.headlines, onPicture(textColor))} data-testid="home-headlines">
          <TovraText text={headline} style="titleLarge" textAlign="center" color={textColor} as="h1" />
          <TovraText text={subheadline} style="displayMedium" color={textColor} />
        </div>
      }
    />
  );
}

function Snippet({ textColor }: { textColor?: number }) {
  const snippet = useBlocSelector(HomeBloc, (state) => state.snippet);
  const showsFertility = useBlocSelector(
    CalendarDataBloc,
    (state) => state.predictor.showFertilityWindowEvents === true,
  );
  // The fertility text needs both her setting and a text that is not empty; failing either, the
  // default is used. With the setting on and only a default text present, the default appears, and
  // with neither text the block is left out.
  const text = (showsFertility && snippet.fertilitySnippetText) || snippet.defaultSnippetText;
  if (!text) return null;
  return (
    <div className={onPicture(textColor)} data-testid="home-snippet">
      <TovraText text={text} style="bodyLarge" textAlign="center" color={textColor} />
    </div>
  );
}

function MantraSlot({ textColor }: { textColor?: number }) {
  // The mantra shares its place with the tip cards: it shows with no cards or on the last one, so
  // with three cards it waits until the bloc reports the last.
  const isShown = useBlocSelector(TipCardBloc, (state) => state.cards.length === 0 || state.isLastCard);
  const description = useBlocSelector(MantraBloc, (state) => state.mantra?.description);
  return (
    <CrossFade
      showFirst={!isShown}
      first={<div style={{ width: "100%" }} />}
      second={
        isShown && description ? (
          <div className={styles.mantra} data-testid="home-mantra">
            <OnPicture textColor={textColor}>
              <TovraText text={`"${description}"`} style="bodyLarge" textAlign="center" color={textColor} />
            </OnPicture>
          </div>
        ) : null
      }
    />
  );
}

function LogButton() {
  const l10n = useL10n();
  const router = useAppRouter();
  return (
    <div className={styles.logButton} data-key="homeLogButton">
      <FAB
        size={72}
        icon={57424}
        label={l10n.homeLog}
        onPressed={() => {
          void AnalyticsUtil.trackEvent("HOME_cta_selected", { selected_item: l10n.homeLog });
          void router.push(LogOptionsRoute);
        }}
      />
    </div>
  );
}

/** Her avatar in its scene, an illustration, or a scenic photo; the illustration while the avatar loads. */
function Backdrop() {
  // The choice may still be undefined, and then the avatar is drawn. A loading Rive runtime is
  // tested first, so the illustration stands in even when scenic photos are chosen.
  const background = useBlocState(HomeBgBloc);
  const rive = useRiveProvider();
  let view: React.ReactNode;
  if (rive.isLoading || background === "tovraIllustrations") view = <IllustrationBackdrop />;
  else if (background === "scenicPhotos") view = <ScenicBackdrop />;
  else view = <AvatarBackdrop />;
  return (
    <div className={styles.backdrop} aria-hidden="true">
      {view}
    </div>
  );
}

function AvatarBackdrop() {
  const { avatarArtboard, backgroundArtboard } = useAvatarArtboards();
  return (
    <div className={styles.avatarStage}>
      <AvatarHome avatarArtboard={avatarArtboard} backgroundArtboard={backgroundArtboard} />
    </div>
  );
}

function IllustrationBackdrop() {
  // Memoized without dependencies, so a re-render keeps the same illustration and only a new mount
  // picks again.
  const illustration = useMemo(() => {
    return Generator.pick(FirstScreenAssets.svg.homeBackground.values);
  }, []);
  return (
    <div className={styles.backdropFill} data-testid="home-illustration">
      {illustration.svg({ width: "100%", height: "100%", fit: "cover" })}
    </div>
  );
}

function ScenicBackdrop() {
  const pictures = useRepository(HomePictures);
  // Stays undefined until the address has arrived, and also when fetching it fails; the backdrop
  // then draws nothing.
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    let isShown = true;
    pictures
      .scenicUrl(Generator.randomIndex(scenicCount) + 1)
      .then((url) => {
        // The address can arrive after the backdrop has been swapped for another; the flag cleared
        // in the cleanup drops it then.
        if (isShown) setAddress(url);
      })
      .catch(reportAppError);
    return () => {
      isShown = false;
    };
  }, [pictures]);
  if (!address) return null;
  return <FadeInImage src={address} alt="" className={styles.backdropFill} data-testid="home-scenic" />;
}
