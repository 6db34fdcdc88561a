/*
 * Builds the app's route table as values. A page without arguments is one constant, and a page
 * with arguments is a constructor called with its input; both carry the entry that holds name,
 * path, kind and guard flag. Routes with arguments state separately how a typed call and how a
 * path fill them, or refuse the path. Parents are created before their children, because a child
 * holds its parent's entry object. The lists at the end gather the entries by level, and a new
 * route joins them only when it is added there by hand.
 */
import type {
  Avatar,
  CampaignDialogContent,
  Care,
  DiscoverHashtag,
  DiscoverPost,
  Ecommerce,
  FeedPost,
  HomeTipCardDialog,
  Member,
  OneTapLogCode,
  Period,
} from "@tovra/services";
import { oneTapLogCodeFromValue } from "@tovra/services";
import type { ReactNode } from "react";
import {
  type ArgsFromPath,
  type PlainRoute,
  RouteArgs,
  type RouteEntry,
  type RouteKind,
  type RouteWithArgs,
  TypedRoute,
} from "./typed_route";

/** The home-screen background choice; chosen on the background dialog. */
export type HomeBackground = "avatar" | "tovraIllustrations" | "scenicPhotos";

/**
 * Turns a route name into a path segment. The first split separates a lower-case letter or digit
 * from a capital, the second separates a run of capitals from the word after it, so
 * "DiscoverIDSelectionsRoute" passes through "Discover-IDSelections" and "Discover-ID-Selections"
 * to "discover-id-selections".
 */
const kebab = (name: string) =>
  name
    .replace(/Route$/, "")
    .replace(/([a-z0-9])([A-Z])/g, "$1-$2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1-$2")
    .toLowerCase();

/**
 * What a table row may set beyond its name, kind and guard flag.
 */
interface EntryOptions {
  /**
   * Overrides the path derived from the name. An empty string counts as given and marks the child
   * that shares its parent's address; only an absent path falls back to the derived one.
   */
  readonly path?: string;
  /**
   * Makes the entry nested: its path is then relative to this one and takes no leading slash.
   */
  readonly parent?: RouteEntry;
}

/**
 * Builds one table row for both factories below. The cast at the end is needed because the type of
 * `args` depends on `A`, which the compiler cannot resolve inside a generic function.
 */
function entryOf<A extends object | undefined>(
  name: string,
  kind: RouteKind,
  isGuarded: boolean,
  options: EntryOptions & { args?: RouteEntry<A>["args"] } = {},
): RouteEntry<A> {
  // Nested entries get no leading slash, since `fullPathOf` puts one between parent and child.
  // "PartnerFAQRoute" at the top level gives "/partner-faq"; "DiscoverInterestsRoute" under a
  // parent gives "discover-interests".
  const derived = options.parent ? kebab(name) : `/${kebab(name)}`;
  return {
    name,
    kind,
    isGuarded,
    path: options.path ?? derived,
    parent: options.parent,
    args: options.args,
  } as RouteEntry<A>;
}

/** A route without arguments: its one constant typed route. */
function plain<R = void>(
  name: string,
  kind: RouteKind,
  isGuarded: boolean,
  options?: EntryOptions,
): PlainRoute<R> {
  // The route carries no `args`, so its `pathParams` are empty and `hrefOf` would throw for a path
  // with a required "$" segment. Give such paths to `withArgs` instead.
  return new TypedRoute<undefined, R>(entryOf<undefined>(name, kind, isGuarded, options));
}

/** A route whose page takes arguments: its typed-route constructor. */
function withArgs<In, A extends object, R = void>(
  name: string,
  kind: RouteKind,
  isGuarded: boolean,
  args: { fromPath: ArgsFromPath<A>; pathParams?: readonly (keyof A & string)[]; build: (input: In) => A },
  options?: EntryOptions,
): RouteWithArgs<In, A, R> {
  // Taken from the route's name, not from the interface of the arguments. Two routes that share
  // `AccountDeletionArgs` therefore still print different record names.
  const recordName = `${name}Args`;
  // Built once, outside `make`, so that each route made by this constructor points to the same
  // entry object as the lists at the end. `args` comes after the spread and so wins over anything
  // in `options`.
  const entry = entryOf<A>(name, kind, isGuarded, {
    ...options,
    args: { recordName, fromPath: args.fromPath, pathParams: args.pathParams } as RouteEntry<A>["args"],
  });
  // Runs `build` on each call and wraps the result. `fromPath` is stored on the entry as given and
  // is not combined with `build`, so a default that must hold for both ways in has to be written
  // in both.
  const make = (input: In) =>
    new TypedRoute<A, R>(
      entry,
      new RouteArgs(recordName, args.build(input)) as RouteEntry<A>["args"] & never,
    );
  // Puts the name and the entry on the function itself, so that code can name the route or list
  // its entry without having arguments to call it with.
  return Object.assign(make, { routeName: name, entry });
}

/**
 * `open` and `guarded` name the third argument of the factories, which becomes `isGuarded`.
 * `refused` stands in place of a `fromPath` function when a path alone cannot supply the page's
 * arguments.
 */
const open = false;
const guarded = true;
const refused = "refused" as const;

// Arguments records, one field per page argument in the page's declaration order.
export interface AccountDeletionArgs {
  readonly reasons: string;
  /** The birthday an anonymous user confirmed, "YYYY-MM-DD", which the deletion request names. */
  readonly birthday?: string;
}
export interface AuthEmailRouteArgs {
  readonly email: string;
}
export interface AuthPhoneRouteArgs {
  readonly phoneNumber?: string;
}
export interface AuthSocialErrorRouteArgs {
  readonly errorMessage: string;
}
export interface AuthSocialRouteArgs {
  readonly providers: readonly string[];
}
export interface CalendarNoDataRouteArgs {
  readonly noPeriod: boolean;
}
export interface CalendarRouteArgs {
  readonly showEmptyPrompt: boolean;
}
export interface CalendarRefreshFailedRouteArgs {
  readonly errorMessage?: string;
}
export interface CalendarRefreshTokenOtlRouteArgs {
  /** The day code of the one-tap prompt the save came from; absent when the prompt had none. */
  readonly dayCode: OneTapLogCode | undefined;
}
export interface CampaignDialogRouteArgs {
  readonly notification: CampaignDialogContent;
}
export interface CustomHomeBgConfirmedRouteArgs {
  readonly background: HomeBackground;
}
export interface CustomHomeBgRouteArgs {
  readonly isFromHome: boolean;
}
export interface DeleteSymptomRouteArgs {
  readonly id: string;
}
export interface DiscoverHashtagRouteArgs {
  readonly hashtag: DiscoverHashtag;
}
export interface DiscoverPostRouteArgs {
  /**
   * Both fields are optional to the compiler, but the route's path has a required "$id" segment,
   * so a route needs a non-empty `id` before `hrefOf` can give its address.
   */
  readonly post?: DiscoverPost;
  readonly id?: string;
}
export interface EcommerceWindowRouteArgs {
  readonly url: string;
}
export interface HelpFormRouteArgs {
  readonly title?: string;
  readonly subtitle?: string;
  readonly submittedTitle?: string;
  readonly submittedSubtitle?: string;
}
export interface LogSymptomsMainRouteArgs {
  readonly recordDate: Date;
  readonly post?: FeedPost;
}
export interface OnboardingUserCreationRouteArgs {
  readonly name: string;
  readonly avatar: Avatar;
  readonly birthday: Date;
  readonly reasons: readonly string[];
  readonly sexualOrientation: string;
  readonly relationshipStatus: string;
  readonly cycleLength: number;
  /**
   * The key is required although its value may be undefined, so a caller has to state that there
   * is no period. `calendarReasons` below may simply be left out.
   */
  readonly period: Period | undefined;
  readonly calendarReasons?: readonly string[];
}
export interface OneTapLogRouteArgs {
  /** Absent: the prompt offers only its tip. */
  readonly dayCode?: OneTapLogCode;
}
export interface PartnerCareMessageRouteArgs {
  readonly care?: Care;
  readonly malePartner?: Member;
  readonly femalePartner?: Member;
  readonly groupId?: string;
  /**
   * Fills the "$careId" segment of the route's path, so `hrefOf` throws when it is absent or
   * empty.
   */
  readonly careId?: string;
  /**
   * Required in the record the page receives, but optional for callers: the route's `build` fills
   * in false.
   */
  readonly autoFocusComment: boolean;
}
export interface PartnerMenuRouteArgs {
  readonly femaleName: string;
  readonly maleName: string;
}
export interface PeriodSavedRouteArgs {
  /** The day code of the one-tap prompt that logged the period; absent: the pop-up records no analytics. */
  readonly oneTapLogDayCode?: OneTapLogCode;
  /** The period is stored but its prediction failed; it follows with the next change. */
  readonly isPredictionPending?: boolean;
}
export interface TipCardDialogRouteArgs {
  readonly dialog: HomeTipCardDialog;
  readonly image?: ReactNode;
}

/**
 * Hands the caller's object over as the arguments record without copying it, so the caller must
 * not change it afterwards. The text form then follows the caller's key order and shows any extra
 * keys; routes whose `build` names its fields fix both.
 */
const same = <A>(input: A) => input;

// The top-level entries, in table order.
export const RootRoute = plain("RootRoute", "page", open, { path: "/" });
/**
 * The get-started and onboarding paths are written out because their extra segments cannot come
 * from the name: the derived path here would also be "/get-started", but `GetStartedNewUserRoute`
 * would become "/get-started-new-user".
 */
export const GetStartedRoute = plain("GetStartedRoute", "page", open, { path: "/get-started" });
export const GetStartedNewUserRoute = plain("GetStartedNewUserRoute", "page", open, {
  path: "/get-started/new-user",
});
export const GetStartedReturningUserRoute = plain("GetStartedReturningUserRoute", "page", open, {
  path: "/get-started/returning-user",
});
export const ReturningUserCheckEmailRoute = plain("ReturningUserCheckEmailRoute", "page", open, {
  path: "/get-started/returning-user/check-email",
});
/**
 * The address has no place for the providers, so `hrefOf` still works but leaves them out, and
 * arriving by that address alone is refused.
 */
export const AuthSocialRoute = withArgs<AuthSocialRouteArgs, AuthSocialRouteArgs>(
  "AuthSocialRoute",
  "page",
  open,
  { fromPath: refused, build: same },
  { path: "/get-started/returning-user/social" },
);
export const AuthEmailRoute = withArgs<AuthEmailRouteArgs, AuthEmailRouteArgs>(
  "AuthEmailRoute",
  "page",
  open,
  { fromPath: refused, build: same },
  { path: "/get-started/returning-user/email-link" },
);
/** Where an e-mail sign-in link leads back into the app; the link's code is in its query. */
export const AuthEmailLinkRoute = plain("AuthEmailLinkRoute", "page", open, {
  path: "/get-started/returning-user/email-link/open",
});
/**
 * The input type admits undefined, yet the constructor's parameter is not optional, so a caller
 * without a number writes `AuthPhoneRoute(undefined)`. Both ways in then yield a record whose
 * `phoneNumber` is undefined.
 */
export const AuthPhoneRoute = withArgs<AuthPhoneRouteArgs | undefined, AuthPhoneRouteArgs>(
  "AuthPhoneRoute",
  "page",
  open,
  { fromPath: () => ({ phoneNumber: undefined }), build: (input) => ({ phoneNumber: input?.phoneNumber }) },
  { path: "/get-started/returning-user/phone" },
);
export const OnboardingNewUserRoute = plain("OnboardingNewUserRoute", "page", open, {
  path: "/onboarding/new-user",
});
export const OnboardingReturningUserRoute = plain("OnboardingReturningUserRoute", "page", open, {
  path: "/onboarding/returning-user",
});
/**
 * The input type spells out that `calendarReasons` may be omitted; otherwise it equals the record,
 * which is why `same` is enough here.
 */
export const OnboardingUserCreationRoute = withArgs<
  Omit<OnboardingUserCreationRouteArgs, "calendarReasons"> & { calendarReasons?: readonly string[] },
  OnboardingUserCreationRouteArgs
>(
  "OnboardingUserCreationRoute",
  "dialog",
  open,
  { fromPath: refused, build: same },
  { path: "/onboarding/new-user/creation" },
);
export const PartnerUserRoute = plain("PartnerUserRoute", "dialog", open, {
  path: "/onboarding/returning-user/partner",
});
export const HelpFormRoute = withArgs<HelpFormRouteArgs | undefined, HelpFormRouteArgs>(
  "HelpFormRoute",
  "dialog",
  open,
  {
    // A path brings no texts, so all four fields are absent and the page has to manage without
    // them.
    fromPath: () => ({}),
    // The default covers a call with undefined. Naming the four fields keeps their order fixed in
    // the text form, where a missing one prints as "title: undefined".
    build: (input = {}) => ({
      title: input.title,
      subtitle: input.subtitle,
      submittedTitle: input.submittedTitle,
      submittedSubtitle: input.submittedSubtitle,
    }),
  },
  { path: "/help" },
);
/**
 * No path is given, so the address is derived as "/auth-social-error". The same holds for the
 * other entries without a `path`: renaming one of them changes its address.
 */
export const AuthSocialErrorRoute = withArgs<AuthSocialErrorRouteArgs, AuthSocialErrorRouteArgs>(
  "AuthSocialErrorRoute",
  "dialog",
  open,
  { fromPath: refused, build: same },
);
export const AuthHelpFaqRoute = plain("AuthHelpFaqRoute", "page", open);
export const EmailNotFoundRoute = plain("EmailNotFoundRoute", "page", open);
/**
 * The parent of the tabs declared further down. Its path starts the full path of each of them and
 * of the discover pages, so changing it moves all those addresses.
 */
export const MainRoute = plain("MainRoute", "page", guarded, { path: "/female-main" });
export const DiscoverIDSelectionsRoute = plain("DiscoverIDSelectionsRoute", "page", open);
export const DiscoverFirstOpenRoute = plain("DiscoverFirstOpenRoute", "dialog", guarded, {
  path: "/discover-first-open",
});
/**
 * `dialog` is a whole object and `image` a React node, neither of which a path can carry, hence
 * the refusal. The last type argument is the result: the dialog closes with a boolean.
 */
export const TipCardDialogRoute = withArgs<
  { dialog: HomeTipCardDialog; image?: ReactNode },
  TipCardDialogRouteArgs,
  boolean
>("TipCardDialogRoute", "dialog", guarded, { fromPath: refused, build: same }, { path: "/tip-card-dialog" });
/**
 * The type argument is the result the dialog closes with, not an input; this route takes no
 * arguments. It exists for the compiler only, and nothing checks it at run time.
 */
export const TipCardDialogIdRoute = plain<string | undefined>("TipCardDialogIdRoute", "dialog", guarded, {
  path: "/tip-card-dialog-id",
});
export const ProfileRoute = plain("ProfileRoute", "page", guarded, { path: "/profile" });
/**
 * `pathParams` puts `url` into the address, and `hrefOf` encodes it: "a/b" becomes
 * "/ecommerce-window/a%2Fb", so a slash in the value does not add a segment. An empty `url` counts
 * as missing and makes `hrefOf` throw.
 */
export const EcommerceWindowRoute = withArgs<EcommerceWindowRouteArgs, EcommerceWindowRouteArgs>(
  "EcommerceWindowRoute",
  "page",
  guarded,
  // The path's "url" segment is never read: the address comes only from the app, not from a link.
  { fromPath: refused, build: same, pathParams: ["url"] },
  { path: "/ecommerce-window/$url" },
);
export const CalendarRoute = withArgs<Partial<CalendarRouteArgs> | undefined, CalendarRouteArgs>(
  "CalendarRoute",
  "page",
  guarded,
  {
    // Has to agree with the default in `build`, since neither passes through the other.
    fromPath: () => ({ showEmptyPrompt: false }),
    // Undefined, an empty object and an explicit false all give false; only a passed true shows
    // the prompt.
    build: (input) => ({ showEmptyPrompt: input?.showEmptyPrompt ?? false }),
  },
  { path: "/calendar" },
);
export const CalendarRefreshTokenRoute = plain("CalendarRefreshTokenRoute", "dialog", guarded, {
  path: "/calendar-refresh-token",
});
export const CalendarRefreshTokenOtlRoute = withArgs<
  CalendarRefreshTokenOtlRouteArgs,
  CalendarRefreshTokenOtlRouteArgs
>(
  "CalendarRefreshTokenOtlRoute",
  "dialog",
  guarded,
  { fromPath: refused, build: same },
  { path: "/calendar-refresh-token-otl" },
);
export const CalendarRefreshSuccessRoute = plain("CalendarRefreshSuccessRoute", "dialog", guarded, {
  path: "/calendar-refresh-success",
});
export const CalendarRefreshFailedRoute = withArgs<
  CalendarRefreshFailedRouteArgs | undefined,
  CalendarRefreshFailedRouteArgs
>(
  "CalendarRefreshFailedRoute",
  "dialog",
  guarded,
  { fromPath: () => ({}), build: (input) => ({ errorMessage: input?.errorMessage }) },
  { path: "/calendar-refresh-failed" },
);
export const PeriodSavedRoute = withArgs<PeriodSavedRouteArgs | undefined, PeriodSavedRouteArgs>(
  "PeriodSavedRoute",
  "dialog",
  guarded,
  {
    // Arrival by path names no day code and no pending prediction, which equals a typed call with
    // undefined except that the key is missing altogether.
    fromPath: () => ({}),
    // Adds `isPredictionPending` only when it is exactly true. A call with `isPredictionPending:
    // false` therefore gives the same record as one without it, with `oneTapLogDayCode` as its
    // single key.
    build: (input) =>
      input?.isPredictionPending === true
        ? { oneTapLogDayCode: input.oneTapLogDayCode, isPredictionPending: true }
        : { oneTapLogDayCode: input?.oneTapLogDayCode },
  },
  { path: "/period-saved" },
);
/** Settles with true once the log is deleted. */
export const DeleteSymptomRoute = withArgs<DeleteSymptomRouteArgs, DeleteSymptomRouteArgs, boolean>(
  "DeleteSymptomRoute",
  "dialog",
  guarded,
  { fromPath: refused, build: same },
);
export const AnonymousSocialLinkRoute = plain("AnonymousSocialLinkRoute", "dialog", guarded, {
  path: "/anonymous-social-link",
});
/**
 * As this is a top-level entry without a `path`, its address is "/notification-prompt". It closes
 * with a boolean result.
 */
export const NotificationPromptRoute = plain<boolean>("NotificationPromptRoute", "dialog", guarded);
export const EmailLinkRoute = plain<string | undefined>("EmailLinkRoute", "custom", guarded);
export const MobileLinkRoute = plain<string | undefined>("MobileLinkRoute", "custom", guarded);
export const PartnerInviteRoute = plain<boolean | undefined>("PartnerInviteRoute", "custom", guarded);
export const PartnerMenuRoute = withArgs<PartnerMenuRouteArgs, PartnerMenuRouteArgs>(
  "PartnerMenuRoute",
  "page",
  guarded,
  { fromPath: refused, build: same },
);
export const PartnerFAQRoute = plain("PartnerFAQRoute", "page", guarded);
export const PartnerWishlistRoute = plain("PartnerWishlistRoute", "page", guarded);
export const PartnerEditProfileRoute = plain("PartnerEditProfileRoute", "page", guarded);
/**
 * Can be opened with the loaded objects or with little more than an id, so callers may pass any
 * part of the record.
 */
export const PartnerCareMessageRoute = withArgs<
  Partial<PartnerCareMessageRouteArgs> | undefined,
  PartnerCareMessageRouteArgs
>(
  "PartnerCareMessageRoute",
  "page",
  guarded,
  {
    // Only the id survives a reload or a deep link; care, partners and group stay unset, and the
    // page has to work from `careId` alone.
    fromPath: (params) => ({ careId: params.careId, autoFocusComment: false }),
    pathParams: ["careId"],
    // Fills the one required field, `autoFocusComment`, with false. With `careId` "c7" the address
    // becomes "/partner/cares/c7", while the other fields travel only in the typed route.
    build: (input = {}) => ({
      care: input.care,
      malePartner: input.malePartner,
      femalePartner: input.femalePartner,
      groupId: input.groupId,
      careId: input.careId,
      autoFocusComment: input.autoFocusComment ?? false,
    }),
  },
  { path: "/partner/cares/$careId" },
);
export const CalendarNoDataRoute = withArgs<CalendarNoDataRouteArgs, CalendarNoDataRouteArgs, boolean>(
  "CalendarNoDataRoute",
  "dialog",
  guarded,
  { fromPath: refused, build: same },
);
export const CalendarSyncRoute = plain("CalendarSyncRoute", "page", guarded);
/**
 * `recordDate` is required and the path has no parameter for it, so the page opens by typed route
 * only. `build` copies just the two named fields, so anything else on the caller's object is
 * dropped.
 */
export const LogSymptomsMainRoute = withArgs<LogSymptomsMainRouteArgs, LogSymptomsMainRouteArgs>(
  "LogSymptomsMainRoute",
  "page",
  guarded,
  { fromPath: refused, build: (input) => ({ recordDate: input.recordDate, post: input.post }) },
);
export const LogSymptomsConfirmedRoute = plain("LogSymptomsConfirmedRoute", "dialog", guarded);
export const AvatarCustomiseRoute = plain("AvatarCustomiseRoute", "page", guarded);
export const PeriodHistoryRoute = plain("PeriodHistoryRoute", "page", guarded);
export const SettingsRoute = plain("SettingsRoute", "page", guarded, { path: "/settings" });
export const EditFertilityRoute = plain("EditFertilityRoute", "page", guarded);
/**
 * Open, as is the restrictions page below, while the settings and reminder pages around them are
 * guarded. Keep that in mind when copying a neighbouring row.
 */
export const AppLanguageRoute = plain("AppLanguageRoute", "page", open);
export const AppRestrictionsRoute = plain("AppRestrictionsRoute", "page", open);
export const ReminderRoute = plain("ReminderRoute", "page", guarded, { path: "/reminder" });
export const UpcomingRemindersRoute = plain("UpcomingRemindersRoute", "page", guarded);
export const AccountControlRoute = plain("AccountControlRoute", "page", guarded);
export const AboutUsRoute = plain("AboutUsRoute", "page", guarded);
export const AccountDeletionWarningRoute = plain("AccountDeletionWarningRoute", "page", guarded);
export const AccountDeletionReasonsRoute = plain("AccountDeletionReasonsRoute", "page", guarded);
/**
 * Takes the same record as `AccountDeletionConfirmationRoute`, so the reasons and birthday can be
 * handed on from one to the other unchanged.
 */
export const AccountDeletionValidationRoute = withArgs<AccountDeletionArgs, AccountDeletionArgs>(
  "AccountDeletionValidationRoute",
  "page",
  guarded,
  { fromPath: refused, build: same },
);
export const ChatbotRoute = plain("ChatbotRoute", "page", guarded, { path: "/chatbot" });
export const CampaignDialogRoute = withArgs<
  CampaignDialogRouteArgs,
  CampaignDialogRouteArgs,
  string | undefined
>("CampaignDialogRoute", "dialog", guarded, { fromPath: refused, build: same }, { path: "/campaign-dialog" });
export const BrandedDialogIdRoute = plain<Ecommerce>("BrandedDialogIdRoute", "dialog", guarded);
export const BrandedScreenRoute = plain("BrandedScreenRoute", "page", guarded);
/**
 * The path is shorter than the one the name would give, "/ecommerce-seven-days-before-period", so
 * dropping the option would change the address.
 */
export const EcommerceSevenDaysBeforePeriodRoute = plain<string | undefined>(
  "EcommerceSevenDaysBeforePeriodRoute",
  "dialog",
  guarded,
  { path: "/ecommerce-dialog-7d" },
);
/** Answers "tryAgain" when a failed deletion is to be tried again with a fresh sign-in. */
export const AccountDeletionConfirmationRoute = withArgs<
  AccountDeletionArgs,
  AccountDeletionArgs,
  "tryAgain"
>("AccountDeletionConfirmationRoute", "dialog", guarded, { fromPath: refused, build: same });
/**
 * Closes with a chosen background or undefined. `CustomHomeBgConfirmedRoute` requires a
 * background, so a caller has to rule out undefined before passing the result on.
 */
export const CustomHomeBgRoute = withArgs<
  CustomHomeBgRouteArgs,
  CustomHomeBgRouteArgs,
  HomeBackground | undefined
>("CustomHomeBgRoute", "dialog", guarded, { fromPath: refused, build: same });
export const CustomHomeBgConfirmedRoute = withArgs<
  CustomHomeBgConfirmedRouteArgs,
  CustomHomeBgConfirmedRouteArgs
>("CustomHomeBgConfirmedRoute", "dialog", guarded, { fromPath: refused, build: same });
export const LogOptionsRoute = plain("LogOptionsRoute", "dialog", guarded, { path: "/log-options" });
export const OneTapLogRoute = withArgs<OneTapLogRouteArgs, OneTapLogRouteArgs>(
  "OneTapLogRoute",
  "dialog",
  guarded,
  // A reminder's route text ("one-tap-log/D0") is also its address; an unknown code is no code.
  {
    // A missing segment arrives as undefined and is turned into an empty string first, because the
    // lookup is given a string in either case.
    fromPath: (params) => ({ dayCode: oneTapLogCodeFromValue(params.dayCode ?? "") }),
    build: (input) => ({ dayCode: input.dayCode }),
  },
  { path: "/one-tap-log/{-$dayCode}" },
);
export const PartnerUnlinkRoute = plain<boolean>("PartnerUnlinkRoute", "dialog", guarded);
export const SignOutRoute = plain("SignOutRoute", "dialog", guarded);
/** Closes with true for Yes, nothing for No or a dismissal. */
export const AvatarCustomisePromptToSaveRoute = plain<boolean>(
  "AvatarCustomisePromptToSaveRoute",
  "dialog",
  guarded,
);
export const DiscoverSelectionsUpdatedDialogRoute = plain(
  "DiscoverSelectionsUpdatedDialogRoute",
  "dialog",
  guarded,
);
export const DiscoverSelectionsConfirmationDialogRoute = plain(
  "DiscoverSelectionsConfirmationDialogRoute",
  "dialog",
  guarded,
);

// The main page's tabs, shown inside it; the parent's guard covers them.
const main = MainRoute.entry;
/**
 * The empty path is kept, since only an absent one is derived, and gives the tab its parent's own
 * address "/female-main". Without it the address would be "/female-main/home".
 */
export const HomeRoute = plain("HomeRoute", "page", open, { parent: main, path: "" });
export const PartnerRoute = plain("PartnerRoute", "page", open, { parent: main, path: "partner" });
/** The chat as the main page's nested entry; the bottom bar opens the top-level `ChatbotRoute` instead. */
const NestedChatbotRoute = plain("ChatbotRoute", "page", open, { parent: main, path: "rilka" });
/**
 * Kept as a bare entry because three things share it: the constant route, the `discoverMainRoute`
 * function and the discover pages that name it as parent. Its full path is
 * "/female-main/discover".
 */
const discoverMainEntry = entryOf<undefined>("DiscoverMainRoute", "page", open, {
  parent: main,
  path: "discover",
});
export const DiscoverMainRoute = new TypedRoute<undefined>(discoverMainEntry);
/** The discover tab, optionally opened at the given pages of its own stack. */
export function discoverMainRoute(initialChildren: readonly TypedRoute<object | undefined, unknown>[] = []) {
  // Undefined holds the place of `args`, because the children are the third parameter. The
  // children do not show in the address: `hrefOf` gives the same result as for
  // `DiscoverMainRoute`.
  return new TypedRoute<undefined>(discoverMainEntry, undefined, initialChildren);
}

// The discover tab's pages.
export const DiscoverHomeRoute = plain("DiscoverHomeRoute", "page", open, {
  parent: discoverMainEntry,
  path: "",
});
/**
 * The derived path is relative, so the full one repeats the word:
 * "/female-main/discover/discover-interests".
 */
export const DiscoverInterestsRoute = plain("DiscoverInterestsRoute", "page", open, {
  parent: discoverMainEntry,
});
export const DiscoverSavedPostsRoute = plain("DiscoverSavedPostsRoute", "page", open, {
  parent: discoverMainEntry,
});
/**
 * Opens from a loaded post or from an id in the path. With `id` "42" the address is
 * "/female-main/discover/post/42".
 */
export const DiscoverPostRoute = withArgs<DiscoverPostRouteArgs, DiscoverPostRouteArgs>(
  "DiscoverPostRoute",
  "page",
  open,
  {
    // The path carries the id only, so the page must be able to start without `post`.
    fromPath: (params) => ({ post: undefined, id: params.id }),
    pathParams: ["id"],
    // Passes `id` through as given and does not take it from `post`, so a caller that needs an
    // address supplies both.
    build: (input) => ({ post: input.post, id: input.id }),
  },
  { parent: discoverMainEntry, path: "post/$id" },
);
/**
 * The page needs the whole hashtag object, and the address does not say which one, so a path is
 * refused.
 */
export const DiscoverHashtagRoute = withArgs<DiscoverHashtagRouteArgs, DiscoverHashtagRouteArgs>(
  "DiscoverHashtagRoute",
  "page",
  open,
  { fromPath: refused, build: same },
  { parent: discoverMainEntry },
);
export const DiscoverSearchRoute = plain("DiscoverSearchRoute", "page", open, { parent: discoverMainEntry });

/**
 * Either form a declaration above can take. `never` as the input type lets constructors with
 * different inputs fit, since a function's parameter type is compared in reverse.
 */
type AnyRoute = TypedRoute<object | undefined, unknown> | RouteWithArgs<never, object, unknown>;
/**
 * Reads the entry from a constant or a constructor without calling the latter, so no arguments are
 * needed. Both branches do the same; the test only narrows the union for the compiler.
 */
const entryOfRoute = (route: AnyRoute): RouteEntry =>
  (route instanceof TypedRoute ? route.entry : route.entry) as RouteEntry;

/** The top-level entries in table order. */
export const topLevelEntries: readonly RouteEntry[] = [
  RootRoute,
  GetStartedRoute,
  GetStartedNewUserRoute,
  GetStartedReturningUserRoute,
  ReturningUserCheckEmailRoute,
  AuthSocialRoute,
  AuthEmailRoute,
  AuthEmailLinkRoute,
  AuthPhoneRoute,
  OnboardingNewUserRoute,
  OnboardingReturningUserRoute,
  OnboardingUserCreationRoute,
  PartnerUserRoute,
  HelpFormRoute,
  AuthSocialErrorRoute,
  AuthHelpFaqRoute,
  EmailNotFoundRoute,
  MainRoute,
  DiscoverIDSelectionsRoute,
  DiscoverFirstOpenRoute,
  TipCardDialogRoute,
  TipCardDialogIdRoute,
  ProfileRoute,
  EcommerceWindowRoute,
  CalendarRoute,
  CalendarRefreshTokenRoute,
  CalendarRefreshTokenOtlRoute,
  CalendarRefreshSuccessRoute,
  CalendarRefreshFailedRoute,
  PeriodSavedRoute,
  DeleteSymptomRoute,
  AnonymousSocialLinkRoute,
  NotificationPromptRoute,
  EmailLinkRoute,
  MobileLinkRoute,
  PartnerInviteRoute,
  PartnerMenuRoute,
  PartnerFAQRoute,
  PartnerWishlistRoute,
  PartnerEditProfileRoute,
  PartnerCareMessageRoute,
  CalendarNoDataRoute,
  CalendarSyncRoute,
  LogSymptomsMainRoute,
  LogSymptomsConfirmedRoute,
  AvatarCustomiseRoute,
  PeriodHistoryRoute,
  SettingsRoute,
  EditFertilityRoute,
  AppLanguageRoute,
  AppRestrictionsRoute,
  ReminderRoute,
  UpcomingRemindersRoute,
  AccountControlRoute,
  AboutUsRoute,
  AccountDeletionWarningRoute,
  AccountDeletionReasonsRoute,
  AccountDeletionValidationRoute,
  ChatbotRoute,
  CampaignDialogRoute,
  BrandedDialogIdRoute,
  BrandedScreenRoute,
  EcommerceSevenDaysBeforePeriodRoute,
  AccountDeletionConfirmationRoute,
  CustomHomeBgRoute,
  CustomHomeBgConfirmedRoute,
  LogOptionsRoute,
  OneTapLogRoute,
  PartnerUnlinkRoute,
  SignOutRoute,
  AvatarCustomisePromptToSaveRoute,
  DiscoverSelectionsUpdatedDialogRoute,
  DiscoverSelectionsConfirmationDialogRoute,
].map(entryOfRoute);

/** The main page's tabs and other children, in order; the first is shown when the main page opens alone. */
export const mainChildEntries: readonly RouteEntry[] = [
  HomeRoute.entry,
  PartnerRoute.entry,
  NestedChatbotRoute.entry,
  discoverMainEntry,
] as RouteEntry[];

/** The discover tab's pages, in order; the first is the discover home. */
export const discoverChildEntries: readonly RouteEntry[] = [
  DiscoverHomeRoute,
  DiscoverInterestsRoute,
  DiscoverSavedPostsRoute,
  DiscoverPostRoute,
  DiscoverHashtagRoute,
  DiscoverSearchRoute,
].map(entryOfRoute);
