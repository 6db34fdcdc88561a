import { useBloc, useRepository } from "@tovra/bloc";
import { RiveProvider, RiveProviderScope } from "@tovra/ui";
import { type ReactNode, useMemo } from "react";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { useCloudAuth } from "../../shared/module/app_context";
import { AvatarCustomisePromptToSaveRoute, useAppRouter } from "../../shared/routes";
import { AvatarRepository } from "../data/avatar_repository";
import { UserAvatarOwner } from "../data/user_avatar_owner";
import { AvatarHostProvider } from "./avatar_host";

/**
 * Puts the app's one avatar engine and what the avatar screens need around every page: her user holder as
 * the avatar's owner, the account writes, the save prompt's dialog route and the router's back blocker.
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
  return (
    <RiveProviderScope provider={rive}>
      <AvatarHostProvider host={host}>{children}</AvatarHostProvider>
    </RiveProviderScope>
  );
}
