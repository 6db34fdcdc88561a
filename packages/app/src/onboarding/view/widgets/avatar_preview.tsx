import { ArtboardView, useAvatarArtboards } from "@tovra/ui";
import { useL10n } from "../../../l10n";
import { fieldScreenStyles } from "./field_screen";

const centre = { x: 0, y: 0 };

/** The app's avatar at 150/812 of the screen height; nothing while its drawings load. */
export function AvatarPreview() {
  const { avatarArtboard } = useAvatarArtboards();
  const l10n = useL10n();
  return (
    <div className={fieldScreenStyles.figure} role="img" aria-label={l10n.onbYourAvatar}>
      {avatarArtboard ? <ArtboardView artboard={avatarArtboard} fit="contain" alignment={centre} /> : null}
    </div>
  );
}
