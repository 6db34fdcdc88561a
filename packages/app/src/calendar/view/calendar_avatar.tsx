import { AvatarOnly, type RiveProvider, useAvatarArtboards } from "@tovra/ui";
import { characterOf, showOnAvatar } from "../../avatar";
import type { AvatarPreview } from "./calendar_screen_ports";

/** A log's card: the app's one avatar in its scene, as the day's log set it. */
function CalendarAvatarPicture({
  aspectRatio,
  scale,
}: {
  readonly aspectRatio: number;
  readonly scale: number;
}) {
  const artboards = useAvatarArtboards();
  return <AvatarOnly {...artboards} aspectRatio={aspectRatio} scale={scale} />;
}

/** The calendar's avatar preview over the app's one engine; a log without a look shows a new user's. */
export function calendarAvatarOf(rive: RiveProvider): AvatarPreview {
  return {
    syncWithUser: ({ avatar, emotions, flow }) => {
      const character =
        avatar === undefined ? undefined : characterOf(avatar === "default" ? undefined : avatar);
      void showOnAvatar(rive, { avatar: character, emotions, flow });
    },
    Picture: CalendarAvatarPicture,
  };
}
