/*
 * Renders the bottom bar and turns taps into navigation, leaving the decisions to the pure rules.
 * The active tab is derived from the route entries shown, not stored, so it follows navigation
 * from elsewhere too. The marks are local state: they start from the two blocs and the couple
 * restriction, and two effects then keep them up to date. A tap goes through bottomNavAction,
 * whose result picks the route and any extra step.
 */
import { useBloc } from "@tovra/bloc";
import { TovraBottomNavBar, TovraBottomNavBarItem } from "@tovra/ui";
import { useEffect, useMemo, useState } from "react";
import { CalendarModeBloc, CalendarModeChanged, CalendarView } from "../../calendar";
import { UnreadPostsBloc, type UnreadPostsState } from "../../discover";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import type { UserState } from "../../shared/blocs/user/user_state";
import {
  CalendarRoute,
  ChatbotRoute,
  DiscoverHomeRoute,
  DiscoverMainRoute,
  HomeRoute,
  PartnerRoute,
  useAppRouter,
} from "../../shared/routes";
import {
  bottomNavAction,
  bottomNavItems,
  bottomNavLabels,
  bottomNavMarks,
  flagsAfterUserChange,
  hiddenBottomNavIndexes,
  initialBottomNavFlags,
} from "../rules/bottom_nav_items";
import {
  useDiscoverReselect,
  useIsCoupleRestricted,
  useLanguageCode,
  useShownEntryNames,
} from "./main_page_shell";

/**
 * Both lists follow the order of the bar's first three items, since a tab action's index picks
 * from tabRoutes and a position in tabNames becomes the active tab. Reorder them together.
 */
const tabRoutes = [HomeRoute, PartnerRoute, DiscoverMainRoute] as const;
const tabNames = ["HomeRoute", "PartnerRoute", "DiscoverMainRoute"];

/** The bar under the main page's tabs: three tabs, the chat and the calendar, with their marks. */
export function BottomNavbar() {
  const userBloc = useBloc(UserBloc);
  const unreadPosts = useBloc(UnreadPostsBloc);
  const calendarMode = useBloc(CalendarModeBloc);
  const router = useAppRouter();
  const isCoupleRestricted = useIsCoupleRestricted();
  const labels = bottomNavLabels(useLanguageCode());
  const reselectDiscover = useDiscoverReselect();
  const shown = useShownEntryNames();
  // findIndex gives -1 when no tab is among the entries, and the maximum turns that into 0, the
  // home tab.
  const activeTab = Math.max(
    0,
    tabNames.findIndex((name) => shown.includes(name)),
  );
  // Only the last entry counts: with DiscoverMainRoute and then DiscoverHomeRoute shown, a tap on
  // item 2 also selects all categories.
  const isDiscoverHomeShown = shown.at(-1) === "DiscoverHomeRoute";

  const [flags, setFlags] = useState(() =>
    initialBottomNavFlags(userBloc.state.onboarding, unreadPosts.state, isCoupleRestricted),
  );
  useEffect(() => {
    const marksOf = (user: UserState, unreadNewPostIds: UnreadPostsState) => ({
      onboarding: user.onboarding,
      isUserInitialized: user.isUserInitialized,
      unreadNewPostIds,
    });
    // Holds the last combined state, since each stream delivers only its own half and the rule
    // compares a whole previous state with a whole current one.
    let previous = marksOf(userBloc.state, unreadPosts.state);
    const onChange = (current: ReturnType<typeof marksOf>) => {
      // React may run the updater after previous has been overwritten, so the old value is
      // captured first; otherwise the rule would compare a state with itself and find no change.
      const before = previous;
      setFlags((flags) => flagsAfterUserChange(flags, before, current));
      previous = current;
    };
    const subscriptions = [
      userBloc.stream.subscribe((user) => onChange(marksOf(user, unreadPosts.state))),
      unreadPosts.stream.subscribe((unread) => onChange(marksOf(userBloc.state, unread))),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [userBloc, unreadPosts]);
  useEffect(() => {
    // Returning the same object lets React skip the update when the restriction has not changed.
    setFlags((flags) =>
      flags.hideCoupleFeature === isCoupleRestricted
        ? flags
        : { ...flags, hideCoupleFeature: isCoupleRestricted },
    );
  }, [isCoupleRestricted]);

  const items = useMemo(() => {
    const marks = bottomNavMarks(flags);
    // A hidden item is still built, because labels, marks and hiddenIndexes all go by position.
    return bottomNavItems.map(
      (item, index) =>
        new TovraBottomNavBarItem(labels[index] ?? "", item.activeIcon, item.icon, {
          dot: marks[index]?.dot,
          bounceAnimation: marks[index]?.bounce,
        }),
    );
  }, [flags, labels]);

  const onTabSelected = (index: number) => {
    const action = bottomNavAction(index, activeTab, isDiscoverHomeShown);
    // Leaves before tracking, so an index outside the bar records no event.
    if (action.kind === "none") return;
    void AnalyticsUtil.trackEvent("MAIN_navigation_tabs_selected", { selected_item: labels[index] });
    switch (action.kind) {
      case "tab":
        router.switchNested(tabRoutes[action.index]);
        return;
      case "resetDiscover":
        if (action.selectAllCategories) reselectDiscover();
        router.switchNested(DiscoverHomeRoute);
        return;
      case "openChat":
        void router.push(ChatbotRoute);
        return;
      case "openCalendar":
        // The mode event is added before the push, so the calendar view is requested ahead of the
        // page opening.
        calendarMode.add(new CalendarModeChanged(CalendarView.calendar));
        void router.push(CalendarRoute({ showEmptyPrompt: true }));
        return;
    }
  };

  return (
    <TovraBottomNavBar
      currentIndex={activeTab}
      onTap={onTabSelected}
      items={items}
      hiddenIndexes={hiddenBottomNavIndexes(flags)}
    />
  );
}
