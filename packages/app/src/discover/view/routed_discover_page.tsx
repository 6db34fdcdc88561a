/*
 * Connects the discover pages to the app's router. The wrapper takes the router from its hook,
 * builds the discover moves over it and provides them to the page, so pages ask for moves and
 * never touch routes themselves. Most moves are a single push; closing the selection is the one
 * that has to look at the stack.
 */
import { type ComponentType, useMemo } from "react";
import {
  type AppRouter,
  DiscoverFirstOpenRoute,
  DiscoverHashtagRoute,
  DiscoverHomeRoute,
  DiscoverIDSelectionsRoute,
  DiscoverPostRoute,
  DiscoverSavedPostsRoute,
  DiscoverSearchRoute,
  DiscoverSelectionsConfirmationDialogRoute,
  DiscoverSelectionsUpdatedDialogRoute,
  discoverMainRoute,
  useAppRouter,
} from "../../shared/routes";
import { type DiscoverNavigation, DiscoverNavigationProvider } from "./discover_navigation";

const selectionsRoute = DiscoverIDSelectionsRoute.routeName;
const selectionDialogs = [
  DiscoverSelectionsUpdatedDialogRoute.routeName,
  DiscoverSelectionsConfirmationDialogRoute.routeName,
];

/** The discover moves over the app's router. */
function routerNavigation(router: AppRouter): DiscoverNavigation {
  return {
    // The id is left out entirely when the post has none, not passed as undefined.
    openPost: (post) => void router.push(DiscoverPostRoute({ post, ...(post.id ? { id: post.id } : {}) })),
    openHashtag: (hashtag) => void router.push(DiscoverHashtagRoute({ hashtag })),
    openSavedPosts: () => void router.push(DiscoverSavedPostsRoute),
    openSearch: () => void router.push(DiscoverSearchRoute),
    openLanguages: () => void router.push(DiscoverIDSelectionsRoute),
    openFirstOpen: async () => {
      await router.push(DiscoverFirstOpenRoute);
    },
    openSelectionsConfirmation: () => void router.push(DiscoverSelectionsConfirmationDialogRoute),
    openSelectionsUpdated: () => void router.push(DiscoverSelectionsUpdatedDialogRoute),
    closeSelections: () => {
      // With home, selection, dialog on the stack, at is 1 and below is home, whose last place is
      // 0, so popping until home is right. If home also lay above the selection, popUntil by name
      // would stop at that upper one, so the entries are removed by name instead. The same happens
      // when the selection is at the bottom (at is 0) or absent (at is -1).
      const names = router.stack.map((item) => item.name);
      const at = names.lastIndexOf(selectionsRoute);
      const below = router.stack[at - 1];
      // Back to what opened the selection, in one step; its dialogs go with it.
      if (at > 0 && below && names.lastIndexOf(below.name) === at - 1) {
        router.popUntil(below.name);
        return;
      }
      for (const name of [...selectionDialogs, selectionsRoute]) router.removeWhere(name);
    },
    back: () => router.pop(),
    backToDiscoverHome: () => void router.replaceAll(discoverMainRoute([DiscoverHomeRoute])),
  };
}

/** A discover page as the route table shows it: with the moves of the app's router. */
export function routedDiscoverPage<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  // Each call makes a new component type, so wrap a page once outside rendering; wrapping during
  // render would remount it and lose its state.
  function RoutedDiscoverPage(props: P) {
    const router = useAppRouter();
    // Keeps one navigation object per router, so effects and memos that depend on it don't run
    // again on every render.
    const navigation = useMemo(() => routerNavigation(router), [router]);
    return (
      <DiscoverNavigationProvider navigation={navigation}>
        <Page {...props} />
      </DiscoverNavigationProvider>
    );
  }
  RoutedDiscoverPage.displayName = `Routed${Page.displayName ?? Page.name}`;
  return RoutedDiscoverPage;
}
