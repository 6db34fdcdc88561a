/*
 * Shows the avatar step in two stages, an introduction and a customise panel, and reports a
 * finished look to analytics. The step itself keeps just the stage; the look lives in the shared
 * provider, where a pick in the panel changes it and Confirm reads it back through avatarOf. While
 * the provider has no character the panel is empty and Confirm does nothing, so the load started
 * on mount has to come first. The caller runs trackAvatarCustomised itself, with the avatar that
 * onConfirm gave it.
 */
import type { Avatar } from "@tovra/services";
import {
  AvatarCustomisePanel,
  AvatarOnly,
  type AvatarUpdate,
  avatarCustomisePages,
  PrimaryButton,
  type RiveProvider,
  useAvatarArtboards,
  useRiveProvider,
} from "@tovra/ui";
import { sentenceCase } from "@tovra/utils";
import { useEffect, useState } from "react";
import { avatarOf } from "../../../avatar";
import { useL10n } from "../../../l10n";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { reportAppError } from "../../../shared/errors/app_errors";
import { AvatarPreview } from "../widgets/avatar_preview";
import { FieldHeadings, fieldScreenStyles } from "../widgets/field_screen";

/** Every pick changes the app-wide avatar at once; nothing reaches the questionnaire before Confirm. */
function AvatarPanel({ rive }: { rive: RiveProvider }) {
  const { avatarTabs } = useL10n();
  const character = rive.character;
  // Until there is a character there is nothing to build the pages from. The headings and the
  // button of the step still show meanwhile.
  if (!character) return null;
  // A pick is not awaited, so a failed update is reported here instead of becoming an unhandled
  // rejection.
  const onChoice = (choice: AvatarUpdate) => rive.update(choice).catch(reportAppError);
  return (
    <AvatarCustomisePanel
      pages={avatarCustomisePages({ character, scenes: rive.backgrounds, labels: avatarTabs, onChoice })}
    />
  );
}

/** The figure in its scene above the panel. */
function AvatarArea() {
  const artboards = useAvatarArtboards();
  return <AvatarOnly {...artboards} aspectRatio={320 / 212} scale={1.5} />;
}

/**
 * Her avatar: an introduction, then the panel whose every pick changes the look at once. Only
 * Confirm hands the look over.
 */
export function OnboardingAvatar({
  avatar,
  onConfirm,
}: {
  avatar?: Avatar;
  onConfirm: (avatar: Avatar) => void;
}) {
  const texts = useL10n();
  const rive = useRiveProvider();
  // Runs after the first paint of the step, and again only if another provider instance is
  // supplied. The first render may therefore find no character.
  useEffect(() => {
    rive.init().catch(reportAppError);
  }, [rive]);
  // Someone who comes back with an avatar skips the introduction. The prop is read at mount alone;
  // a later change to it does not move the stage.
  const [screen, setScreen] = useState<"intro" | "customize">(avatar ? "customize" : "intro");
  // Sends one screen event at mount and another when the introduction gives way to the panel. No
  // button here leads back to the introduction.
  useEffect(() => {
    void AnalyticsUtil.trackScreen(
      screen === "intro" ? "onboarding-avatar_intro_screen" : "onboarding-avatar_customization_screen",
    );
  }, [screen]);
  return (
    <section
      className={fieldScreenStyles.screen}
      aria-label={screen === "intro" ? texts.onbAvatarIntroTitle : texts.onbDesignAvatar}
    >
      {screen === "intro" ? (
        <>
          <FieldHeadings headline={texts.onbAvatarIntroTitle} subheader={texts.onbAvatarIntroText} />
          <div className={fieldScreenStyles.body}>
            <AvatarPreview />
          </div>
        </>
      ) : (
        <>
          <FieldHeadings headline={texts.onbDesignAvatar} />
          <div className={fieldScreenStyles.body}>
            <AvatarArea />
            <AvatarPanel rive={rive} />
          </div>
        </>
      )}
      <div className={fieldScreenStyles.actions} data-testid="onboardingDesignAvatarButton">
        {screen === "intro" ? (
          <PrimaryButton
            text={sentenceCase(texts.onbDesignAvatar)}
            expand
            onPressed={() => setScreen("customize")}
          />
        ) : (
          <PrimaryButton
            text={texts.onbConfirm}
            expand
            onPressed={() => {
              // Read at the press and not at render, so the latest picks are handed over.
              if (rive.character) onConfirm(avatarOf(rive.character));
            }}
          />
        )}
      </div>
    </section>
  );
}

/** The analytics of a confirmed avatar, each part as text. */
export function trackAvatarCustomised(avatar: Avatar): void {
  // No accessories give "[]", and two such as a and b give "[a, b]". Text of up to 100 characters
  // is sent whole below; a longer one is cut to its first 99, closing bracket included.
  const accessories = `[${(avatar.accessories ?? []).join(", ")}]`;
  void AnalyticsUtil.trackEvent("ONB_avatar_customised", {
    skin_shade: avatar.skinColor,
    hair_colour: avatar.hairColor,
    hair_style: avatar.hairStyle,
    eyes_colour: avatar.eyeColor,
    top_style: avatar.top,
    bottom_style: avatar.bottom,
    one_piece_style: avatar.onePiece,
    headwear: avatar.headwear,
    eyewear: avatar.eyewear,
    accessory: accessories.length > 100 ? accessories.slice(0, 99) : accessories,
    object_in_hand: avatar.objectInHand,
    background_scene: avatar.background,
  });
}
