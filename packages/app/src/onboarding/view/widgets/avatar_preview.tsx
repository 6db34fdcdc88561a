import { useL10n } from "../../../l10n";
import { AvatarFigure } from "../../../shared/avatar/avatar_figure";
import { useAvatar } from "../../../shared/avatar/use_avatar";
import { fieldScreenStyles } from "./field_screen";

/** The current look at 150/812 of the screen height; nothing while the drawings load. */
export function AvatarPreview({ withScene = false }: { withScene?: boolean }) {
  const avatar = useAvatar();
  const l10n = useL10n();
  return (
    <div className={fieldScreenStyles.figure}>
      {avatar.isLoading ? null : (
        <AvatarFigure look={avatar.character} withScene={withScene} label={l10n.onbYourAvatar} />
      )}
    </div>
  );
}
