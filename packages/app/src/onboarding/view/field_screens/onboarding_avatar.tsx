import { type Avatar, copyRecord } from "@tovra/services";
import { PrimaryButton, TovraText, TovraTextStyle } from "@tovra/ui";
import { sentenceCase } from "@tovra/utils";
import { useEffect, useState } from "react";
import { type AppLocalizations, useL10n } from "../../../l10n";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { AvatarCustomisePanel, type AvatarPanelTab } from "../../../shared/avatar/avatar_customise_panel";
import { placeholderChoices } from "../../../shared/avatar/placeholder_avatar";
import { useAvatar } from "../../../shared/avatar/use_avatar";
import { AvatarPreview } from "../widgets/avatar_preview";
import { fieldScreenStyles } from "../widgets/field_screen";

const choiceLabel = (value: string, none: string) =>
  value === ""
    ? none
    : /^[0-9A-F]{6}$/i.test(value)
      ? `#${value}`
      : sentenceCase(value.replace(/^[a-z]+_/, "").replaceAll("_", " "));

function panelTabs(look: Avatar, texts: AppLocalizations, sceneNames: readonly string[]): AvatarPanelTab[] {
  const tab = (
    label: string,
    part: AvatarPanelTab["part"],
    values: readonly string[],
    current: string | undefined,
  ): AvatarPanelTab => ({
    label,
    part,
    choices: values.map((value) => ({ value, label: choiceLabel(value, texts.onbAvatarNone) })),
    isChosen: (value) => (current ?? "") === value,
  });
  return [
    tab(texts.onbAvatarTabSkin, "skinColor", placeholderChoices.skinColor, look.skinColor),
    tab(texts.onbAvatarTabHair, "hairColor", placeholderChoices.hairColor, look.hairColor),
    tab(texts.onbAvatarTabHairStyle, "hairStyle", placeholderChoices.hairStyle, look.hairStyle),
    tab(texts.onbAvatarTabHeadwear, "headwear", placeholderChoices.headwear, look.headwear),
    {
      label: texts.onbAvatarTabAccessories,
      part: "accessory",
      choices: placeholderChoices.accessory.map((value) => ({
        value,
        label: choiceLabel(value, texts.onbAvatarNone),
      })),
      isChosen: (value) => (look.accessories ?? []).includes(value),
    },
    tab(texts.onbAvatarTabEyes, "eyeColor", placeholderChoices.eyeColor, look.eyeColor),
    tab(texts.onbAvatarTabEyewear, "eyewear", placeholderChoices.eyewear, look.eyewear),
    tab(texts.onbAvatarTabTop, "top", placeholderChoices.top, look.top),
    tab(texts.onbAvatarTabBottom, "bottom", placeholderChoices.bottom, look.bottom),
    tab(texts.onbAvatarTabOnePiece, "onePiece", placeholderChoices.onePiece, look.onePiece),
    tab(texts.onbAvatarTabScene, "background", [...sceneNames].sort(), look.background),
  ];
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
  const port = useAvatar();
  const [screen, setScreen] = useState<"intro" | "customize">(avatar ? "customize" : "intro");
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
          <TovraText
            as="h1"
            className={fieldScreenStyles.text}
            text={texts.onbAvatarIntroTitle}
            style={TovraTextStyle.titleSmall}
            textAlign="center"
          />
          <TovraText
            as="p"
            className={fieldScreenStyles.text}
            text={texts.onbAvatarIntroText}
            style={TovraTextStyle.bodyLarge}
            textAlign="center"
          />
          <div className={fieldScreenStyles.body}>
            <AvatarPreview />
          </div>
        </>
      ) : (
        <>
          <TovraText
            as="h1"
            className={fieldScreenStyles.text}
            text={texts.onbDesignAvatar}
            style={TovraTextStyle.titleSmall}
            textAlign="center"
          />
          <div className={fieldScreenStyles.body}>
            <AvatarPreview withScene />
            <AvatarCustomisePanel
              label={texts.onbAvatarParts}
              tabs={panelTabs(port.character, texts, port.sceneNames)}
              onPick={(part, value) => port.update(part, value)}
            />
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
            onPressed={() => onConfirm(copyRecord(port.character, {}))}
          />
        )}
      </div>
    </section>
  );
}

/** The analytics of a confirmed avatar, each part as text. */
export function trackAvatarCustomised(avatar: Avatar): void {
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
