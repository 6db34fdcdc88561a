import { type Avatar, copyRecord } from "@tovra/services";
import { PrimaryButton, TovraText, TovraTextStyle } from "@tovra/ui";
import { useEffect, useState } from "react";
import { AnalyticsUtil } from "../../../shared/analytics/analytics_util";
import { AvatarCustomisePanel, type AvatarPanelTab } from "../../../shared/avatar/avatar_customise_panel";
import { placeholderChoices } from "../../../shared/avatar/placeholder_avatar";
import { useAvatar } from "../../../shared/avatar/use_avatar";
import { type OnboardingTexts, useOnboardingTexts } from "../../l10n/onboarding_texts";
import { AvatarPreview } from "../widgets/avatar_preview";
import { fieldScreenStyles } from "../widgets/field_screen";

/** "Design your avatar": only the first word keeps its capital. */
function sentenceCase(text: string): string {
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

const choiceLabel = (value: string) =>
  value === ""
    ? "None"
    : /^[0-9A-F]{6}$/i.test(value)
      ? `#${value}`
      : sentenceCase(value.replace(/^[a-z]+_/, "").replaceAll("_", " "));

function panelTabs(look: Avatar, texts: OnboardingTexts, sceneNames: readonly string[]): AvatarPanelTab[] {
  const tab = (
    label: string,
    part: AvatarPanelTab["part"],
    values: readonly string[],
    current: string | undefined,
  ): AvatarPanelTab => ({
    label,
    part,
    choices: values.map((value) => ({ value, label: choiceLabel(value) })),
    isChosen: (value) => (current ?? "") === value,
  });
  const tabs = texts.avatarTabs;
  return [
    tab(tabs.skinColor, "skinColor", placeholderChoices.skinColor, look.skinColor),
    tab(tabs.hair, "hairColor", placeholderChoices.hairColor, look.hairColor),
    tab(`${tabs.hair} style`, "hairStyle", placeholderChoices.hairStyle, look.hairStyle),
    tab(tabs.headwear, "headwear", placeholderChoices.headwear, look.headwear),
    {
      label: tabs.accessory,
      part: "accessory",
      choices: placeholderChoices.accessory.map((value) => ({ value, label: choiceLabel(value) })),
      isChosen: (value) => (look.accessories ?? []).includes(value),
    },
    tab(tabs.eyeColor, "eyeColor", placeholderChoices.eyeColor, look.eyeColor),
    tab(tabs.eyewear, "eyewear", placeholderChoices.eyewear, look.eyewear),
    tab(tabs.top, "top", placeholderChoices.top, look.top),
    tab(tabs.bottom, "bottom", placeholderChoices.bottom, look.bottom),
    tab(tabs.onePiece, "onePiece", placeholderChoices.onePiece, look.onePiece),
    tab(tabs.background, "background", [...sceneNames].sort(), look.background),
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
  const texts = useOnboardingTexts();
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
      aria-label={screen === "intro" ? texts.avatarIntroTitle : texts.designAvatar}
    >
      {screen === "intro" ? (
        <>
          <TovraText
            as="h1"
            className={fieldScreenStyles.text}
            text={texts.avatarIntroTitle}
            style={TovraTextStyle.titleSmall}
            textAlign="center"
          />
          <TovraText
            as="p"
            className={fieldScreenStyles.text}
            text={texts.avatarIntroText}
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
            text={texts.designAvatar}
            style={TovraTextStyle.titleSmall}
            textAlign="center"
          />
          <div className={fieldScreenStyles.body}>
            <AvatarPreview withScene />
            <AvatarCustomisePanel
              tabs={panelTabs(port.character, texts, port.sceneNames)}
              onPick={(part, value) => port.update(part, value)}
            />
          </div>
        </>
      )}
      <div className={fieldScreenStyles.actions} data-testid="onboardingDesignAvatarButton">
        {screen === "intro" ? (
          <PrimaryButton
            text={sentenceCase(texts.designAvatar)}
            expand
            onPressed={() => setScreen("customize")}
          />
        ) : (
          <PrimaryButton
            text={texts.confirm}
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
