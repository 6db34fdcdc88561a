// What other folders may use of discover: the module, the feed holder and its events (the home
// page follows the app language, the restriction settings reload the feed), the texts, and the
// pages with their navigation seam for the route table, and the newest posts she has not read (the
// main page's tab dot).
export { DiscoverBloc } from "./bloc/discover_bloc";
export {
  DiscoverCategorySelected,
  DiscoverGetInitialData,
  DiscoverUpdateLocale,
} from "./bloc/discover_event";
export { DiscoverState } from "./bloc/discover_state";
export { UnreadPostsBloc, type UnreadPostsState } from "./bloc/unread_posts_bloc";
export { discoverTexts } from "./l10n/discover_texts";
export { discoverModule } from "./module";
