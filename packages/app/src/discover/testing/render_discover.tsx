/*
 * Mounts a discover screen with real blocs over in-memory services and hands back what a test
 * needs to drive and check it. The storage, the fakes and the blocs are built first, then the
 * starting events are added, and the screen is rendered last inside the nested providers. Moves,
 * analytics events and explored users are collected in arrays that keep growing after the render,
 * so a test reads them once it has acted. No feed load is started here; the grid page tests add
 * DiscoverGetInitialData themselves.
 */
import { render } from "@testing-library/react";
import { BlocProvider, HydratedCubit, MemoryHydratedStorage, RepositoryProvider } from "@tovra/bloc";
import {
  type AnalyticsPort,
  type AuthUser,
  type Onboarding,
  type RemoteConfigPort,
  RestrictionFeature,
  User,
  type UserRepository,
} from "@tovra/services";
import { TovraThemeProvider } from "@tovra/ui";
import type { ReactNode } from "react";
import { BehaviorSubject, of } from "rxjs";
import {
  AppBloc,
  AppSetRestrictions,
  generalTexts,
  LanguageBloc,
  optionTexts,
  RemoteConfigBloc,
  shellTexts,
} from "../../app_shell";
import { type AppTexts, type Catalog, LocalizationsScope, localizationsFor, mergeCatalogs } from "../../l10n";
import { InAppReviewBloc } from "../../review";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { OnboardingUpdated, UserUpdated } from "../../shared/blocs/user/user_event";
import { FakeInAppReviewService } from "../../shared/testing/fake_in_app_review_service";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { ReadDiscoverPostUpdated, UnreadPostsBloc } from "../bloc/unread_posts_bloc";
import { DiscoverEnvironment } from "../data/discover_environment";
import { MemoryDiscoverFeedStore } from "../data/discover_feed_store";
import { DiscoverPictures } from "../data/discover_pictures";
import { DiscoverRepository } from "../data/discover_repository";
import { discoverTexts } from "../l10n/discover_texts";
import { type DiscoverNavigation, DiscoverNavigationProvider } from "../view/discover_navigation";
import { type FakeBackend, seeded } from "./fake_discover_backend";

/** The environment of the discover screens, in memory, with what the screens asked of it. */
class FakeDiscoverEnvironment extends DiscoverEnvironment {
  explored: string[] = [];

  /**
   * Only notes the user id, which lets a test see that the flag was stored and for whom.
   */
  async markDiscoverExplored(userId: string): Promise<void> {
    this.explored.push(userId);
  }
}

/** Every move a screen made, as "openPost p1", "back", ... */
function recordingNavigation(moves: string[]): DiscoverNavigation {
  const record = (move: string) => moves.push(move);
  return {
    openPost: (post) => record(`openPost ${post.id}`),
    openHashtag: (hashtag) => record(`openHashtag ${hashtag.name}`),
    openSavedPosts: () => record("openSavedPosts"),
    openSearch: () => record("openSearch"),
    openLanguages: () => record("openLanguages"),
    // Resolves at once, as if the greeting had been closed immediately, so the home page's
    // first-open check goes straight on to store the flag.
    openFirstOpen: async () => {
      record("openFirstOpen");
    },
    openSelectionsConfirmation: () => record("openSelectionsConfirmation"),
    openSelectionsUpdated: () => record("openSelectionsUpdated"),
    closeSelections: () => record("closeSelections"),
    back: () => record("back"),
    backToDiscoverHome: () => record("backToDiscoverHome"),
  };
}

export interface DiscoverScreen {
  readonly bloc: DiscoverBloc;
  readonly backend: FakeBackend;
  readonly environment: FakeDiscoverEnvironment;
  /** The review service behind the prompt holder: `prompts` counts the prompts asked for. */
  readonly review: FakeInAppReviewService;
  readonly moves: string[];
  readonly events: { name: string; parameters: Readonly<Record<string, unknown>> }[];
}

/**
 * Renders a discover screen over a fake back end with every provider it reads: the feed holder,
 * the shell's language, remote configuration and app state, texts, pictures and navigation.
 */
export function renderDiscover(
  screen: ReactNode,
  options: {
    language?: string;
    idEnabled?: boolean;
    restricted?: boolean;
    backend?: FakeBackend;
    onboarding?: Onboarding;
    /** The newest posts, of which she has read none. */
    newestPostIds?: readonly string[];
  } = {},
) {
  // The storage is a static shared by the hydrated cubits, so a fresh one is put in place before
  // the blocs below are built; otherwise state kept by an earlier render could leak into this one.
  HydratedCubit.storage = new MemoryHydratedStorage();
  // A test that needs other data passes its own back end, changed before the render, and can go on
  // changing it afterwards.
  const backend = options.backend ?? seeded();
  const environment = new FakeDiscoverEnvironment();
  const review = new FakeInAppReviewService();
  const reviewBloc = new InAppReviewBloc({ service: review });
  const moves: string[] = [];
  const events: DiscoverScreen["events"] = [];
  const sink: AnalyticsPort = {
    logEvent: async (name, parameters = {}) => {
      events.push({ name, parameters });
    },
    setUserProperties: async () => {},
    setUserId: async () => {},
  };
  // Screens log through the static AnalyticsUtil, some of them in an effect on mount, so the sink
  // has to be installed before the render.
  AnalyticsUtil.install({ cloud: sink });
  const language = options.language ?? "en";
  // A BehaviorSubject hands its current value to each new subscriber, so the user is signed in
  // from the start. Her id "ana" is also the key under which tests store likes and bookmarks in
  // the back end.
  const auth = new BehaviorSubject<AuthUser | null>({ uid: "ana" } as AuthUser);
  const bloc = new DiscoverBloc({
    repository: backend.repository,
    cfs: backend.cfs,
    signIn: { authStateChanges: () => auth },
    feedStore: new MemoryDiscoverFeedStore(),
    discoverIdEnabled: options.idEnabled ?? false,
    initialLocales: [language],
  });
  // The same idEnabled option feeds this configuration, the feed bloc and the unread-posts bloc;
  // the three have to agree, or the screen and the feed would follow different settings.
  const remoteConfig = new RemoteConfigBloc(
    remoteConfigWith({ discover_id_enabled: options.idEnabled ?? false }),
  );
  // Not awaited, so the first render can come before the configuration has settled; tests wait for
  // what depends on it.
  void remoteConfig.initialize();
  const languageBloc = new LanguageBloc({
    auth: { currentUser: null },
    userService: { update: async () => {} },
    deviceLanguages: () => [language],
  });
  languageBloc.change(language);
  const app = new AppBloc(
    remoteConfig,
    { preload: async () => {} },
    { internet: { isConnected: async () => true } },
  );
  // Restricts the app state only. The load event carries a restricted flag of its own, so a test
  // of a restricted user sets both.
  if (options.restricted) app.add(new AppSetRestrictions(new Map([[RestrictionFeature.discoverPost, true]])));
  // The auth service reports no current user; the user comes from the event added below. The empty
  // repository has no methods, so a path that calls one would fail.
  const user = new UserBloc({
    auth: { currentUser: null, reloadUser: async () => null, signOut: async () => {} },
    userRepository: {} as UserRepository,
    storedUser: { writeStoredUser: async () => {}, updateStoredUserAvatar: async () => {} },
  });
  user.add(new UserUpdated(new User({ id: "ana", appLanguage: language })));
  // Without this option no onboarding is added, and the home page's first-open check stops at the
  // missing id.
  if (options.onboarding) user.add(new OnboardingUpdated(options.onboarding));
  const unreadPosts = new UnreadPostsBloc({
    followedUser: of(undefined),
    appLanguage: () => user.state.user?.appLanguage,
    readPosts: {
      streamUserReadPosts: () => of([]),
      getLatestDiscoverPostIds: async () => options.newestPostIds ?? [],
    },
    isDiscoverIdEnabled: () => options.idEnabled ?? false,
  });
  // An empty list of read posts makes the given newest ids count as unread: with ["d"], post d
  // gets the New! badge.
  if (options.newestPostIds) unreadPosts.add(new ReadDiscoverPostUpdated([]));
  const catalog = mergeCatalogs(generalTexts, shellTexts, optionTexts, discoverTexts) as Catalog<AppTexts>;
  // Makes up an address from the path, so no storage service is asked for one.
  const pictures = new DiscoverPictures({ downloadUrl: async (path) => `https://pictures.test/${path}` });
  const view = render(
    <TovraThemeProvider>
      <LocalizationsScope localizations={localizationsFor(language, catalog)}>
        <RepositoryProvider type={DiscoverRepository} value={backend.repository}>
          <RepositoryProvider type={DiscoverPictures} value={pictures}>
            <RepositoryProvider type={DiscoverEnvironment} value={environment}>
              <BlocProvider value={remoteConfig}>
                <BlocProvider value={languageBloc}>
                  <BlocProvider value={app}>
                    <BlocProvider value={user}>
                      <BlocProvider value={unreadPosts}>
                        <BlocProvider value={reviewBloc}>
                          <BlocProvider value={bloc}>
                            <DiscoverNavigationProvider navigation={recordingNavigation(moves)}>
                              {screen}
                            </DiscoverNavigationProvider>
                          </BlocProvider>
                        </BlocProvider>
                      </BlocProvider>
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </RepositoryProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </LocalizationsScope>
    </TovraThemeProvider>,
  );
  // The satisfies check makes sure that each DiscoverScreen field is there while the inferred
  // return type keeps the queries of the render result.
  return { ...view, bloc, backend, environment, review, moves, events } satisfies DiscoverScreen &
    typeof view;
}

/** Remote configuration that serves these values and the defaults for the rest. */
function remoteConfigWith(values: Readonly<Record<string, string | number | boolean>>): RemoteConfigPort {
  // Filled by setDefaults; until then a key that is not among the given values has no value at
  // all.
  let defaults: Readonly<Record<string, string | number | boolean>> = {};
  // A given value wins even when it is false, 0 or empty, because ?? passes on only null and
  // undefined. So discover_id_enabled: false overrides a default of true.
  const read = (key: string) => values[key] ?? defaults[key];
  return {
    setConfigSettings: async () => {},
    setDefaults: async (given) => {
      defaults = given;
    },
    fetchAndActivate: async () => true,
    // A key found nowhere reads as an empty string here, as 0 in getNumber and as false in
    // getBoolean.
    getString: (key) => String(read(key) ?? ""),
    getNumber: (key) => Number(read(key) ?? 0),
    // Only the boolean true counts; the string "true" reads as false.
    getBoolean: (key) => read(key) === true,
    getAll: () => ({ ...defaults, ...values }),
  };
}
