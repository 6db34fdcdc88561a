// Each discover screen is its own chunk, loaded when its route is first visited.
export const discoverPages = {
  // Resolves to the component itself, not to the module around it. Calling it again is cheap, as
  // the module system keeps a loaded module. The component comes as exported, without the
  // routedDiscoverPage wrapper that module.ts puts around its pages.
  main: () => import("./view/discover_main_page").then((m) => m.DiscoverMainPage),
  home: () => import("./view/discover_home_page").then((m) => m.DiscoverHomePage),
  interests: () => import("./view/discover_interests_page").then((m) => m.DiscoverInterestsPage),
  savedPosts: () => import("./view/discover_saved_posts_page").then((m) => m.DiscoverSavedPostsPage),
  post: () => import("./view/discover_post_page").then((m) => m.DiscoverPostPage),
  hashtag: () => import("./view/discover_hashtag_page").then((m) => m.DiscoverHashtagPage),
  search: () => import("./view/discover_search_page").then((m) => m.DiscoverSearchPage),
  // The export spells ID in capitals, unlike the key; here a wrong export name fails to compile.
  idSelections: () => import("./view/discover_id_selections_page").then((m) => m.DiscoverIDSelectionsPage),
  firstOpen: () => import("./view/discover_first_open_page").then((m) => m.DiscoverFirstOpenPage),
  selectionsConfirmation: () =>
    import("./view/discover_selections_confirmation_dialog_page").then(
      (m) => m.DiscoverSelectionsConfirmationDialogPage,
    ),
  selectionsUpdated: () =>
    import("./view/discover_selections_updated_dialog_page").then(
      (m) => m.DiscoverSelectionsUpdatedDialogPage,
    ),
} as const;
