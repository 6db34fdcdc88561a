import { AvatarCustomisePanel, type AvatarUpdate, avatarCustomisePages, useRiveProvider } from "@tovra/ui";
import { useL10n } from "../../l10n";
import { reportAppError } from "../../shared/errors/app_errors";
import type { AvatarCustomiseBloc } from "../bloc/avatar_customise_bloc";

/**
 * The editor's ten tabs. Every tap changes the app-wide avatar at once; the engine records the choice
 * before it first waits, so the comparison right after already sees it.
 */
export function AvatarEditorPanel({ bloc }: { bloc: AvatarCustomiseBloc }) {
  const rive = useRiveProvider();
  const { avatarTabs: tabs } = useL10n();
  const character = rive.character;
  if (!character) return null;
  const onChoice = (choice: AvatarUpdate) => {
    rive.update(choice).catch(reportAppError);
    bloc.checkIfHasChanged();
  };
  return (
    <AvatarCustomisePanel
      pages={avatarCustomisePages({ character, scenes: rive.backgrounds, labels: tabs, onChoice })}
    />
  );
}
