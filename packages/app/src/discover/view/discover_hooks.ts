import { useBlocSelector } from "@tovra/bloc";
import { RestrictionFeature } from "@tovra/services";
import { AppBloc, RemoteConfigBloc } from "../../app_shell";
import { useL10n } from "../../l10n";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { UnreadPostsBloc } from "../bloc/unread_posts_bloc";
import type { DiscoverTexts } from "../l10n/discover_texts";

export function useDiscoverTexts(): DiscoverTexts {
  return useL10n();
}

export function useDiscoverIdEnabled(): boolean {
  return useBlocSelector(RemoteConfigBloc, (state) => state.discoverIdEnabled);
}

/**
 * Whether discover posts are restricted for her: the flag every load of the feed is given. The app
 * state holds it once the restrictions are applied; her user record says it from its first read.
 */
export function useDiscoverRestricted(): boolean {
  const byApp = useBlocSelector(AppBloc, (state) =>
    state.contentRestrictions.get(RestrictionFeature.discoverPost),
  );
  const byUser = useBlocSelector(UserBloc, (state) =>
    state.user?.contentRestrictions?.get(RestrictionFeature.discoverPost),
  );
  return byApp === true || byUser === true;
}

/** Whether her user record has been read, so her restriction is known. */
export function useIsUserKnown(): boolean {
  return useBlocSelector(UserBloc, (state) => state.user !== undefined);
}

/** The newest posts she has not read, undefined until known. */
export function useUnreadNewPostIds(): readonly string[] | undefined {
  return useBlocSelector(UnreadPostsBloc, (state) => state);
}
