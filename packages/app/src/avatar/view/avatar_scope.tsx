import { useBloc, useRepository } from "@tovra/bloc";
import { RiveProvider, RiveProviderScope } from "@tovra/ui";
import { type ReactNode, useEffect, useMemo } from "react";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { reportAppError } from "../../shared/errors/app_errors";
import { useCloudAuth } from "../../shared/module/app_context";
import { AvatarCustomisePromptToSaveRoute, useAppRouter } from "../../shared/routes";
import { characterOf, showOnAvatar } from "../data/avatar_look";
import { AvatarRepository } from "../data/avatar_repository";
import { UserAvatarOwner } from "../data/user_avatar_owner";
import { type ShownAvatar, shouldShowStoredAvatar } from "../rules/stored_avatar_sync";
import { AvatarHostProvider } from "./avatar_host";

/**
 * Puts the app's one avatar engine and what the avatar screens need around every page: her user holder as
 * the avatar's owner, the account writes, the save prompt's dialog route and the router's back blocker.
 * Every avatar view shows her stored avatar with the day's flow and feelings, whichever screen is open.
 */
export function AvatarScope({ children }: { children?: ReactNode }) {
  const rive = useRepository(RiveProvider);
  const repository = useRepository(AvatarRepository);
  const userBloc = useBloc(UserBloc);
  const auth = useCloudAuth();
  const router = useAppRouter();
  const host = useMemo(
    () => ({
      owner: new UserAvatarOwner(userBloc, auth),
      repository,
      askToSave: () => router.push(AvatarCustomisePromptToSaveRoute),
      backGestures: router.backGestures,
    }),
    [userBloc, auth, repository, router],
  );
  // The engine and its drawings load once the first screen is in, which never waits for them; a view
  // that shows her figure asks for them at once.
  useEffect(() => {
    rive.preload().catch(reportAppError);
  }, [rive]);
  useEffect(() => {
    let previous: ShownAvatar | undefined;
    const show = (next: ShownAvatar) => {
      const isShown = shouldShowStoredAvatar(previous, next);
      previous = next;
      if (!isShown || !next.avatar) return;
      void showOnAvatar(rive, { avatar: characterOf(next.avatar), flow: next.flow, emotions: next.feels });
    };
    show(userBloc.state);
    const subscription = userBloc.stream.subscribe(show);
    return () => subscription.unsubscribe();
  }, [rive, userBloc]);
  return (
    <RiveProviderScope provider={rive}>
      <AvatarHostProvider host={host}>{children}</AvatarHostProvider>
    </RiveProviderScope>
  );
}
