/*
 * Shows the home backdrops as tiles with one selected, and closes with the selected one when the
 * button is pressed. The page creates a CustomHomeBgBloc over the HomeBgBloc it finds above, and
 * the view beneath reads the selection from it. A tap on a tile adds SelectBackground, the bloc's
 * new state marks that tile, and the button adds Save and pops. The same view serves the first
 * choice and the settings: isFromHome switches the texts, the colours, the back button and the
 * tracked screen name.
 */
import { BlocProvider, useBloc, useBlocSelector } from "@tovra/bloc";
import { AppBarBackButton, Assets, PrimaryButton, TovraColors, TovraText, useNavigator } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import type { HomeBackground } from "../../shared/routes";
import { CustomHomeBgBloc } from "../bloc/custom_home_bg_bloc";
import { Save, SelectBackground } from "../bloc/custom_home_bg_event";
import { HomeBgBloc } from "../bloc/home_bg_bloc";
import { homeBackgroundLabel, homeBackgrounds, homeBackgroundTileSize } from "../rules/home_background";
import styles from "./custom_home_bg_page.module.css";

/**
 * Keyed by the backdrop values themselves. BackgroundTile indexes this with a HomeBackground, so
 * under strict type checks a new backdrop without a picture here does not compile.
 */
const previews = {
  avatar: Assets.images.avatarHolder,
  tovraIllustrations: Assets.images.illustrationHolder,
  scenicPhotos: Assets.images.scenicHolder,
} as const;

const white = 0xffffffff;

export interface CustomHomeBgPageProps {
  /** True when the main page asks a user who has no backdrop yet; false from the settings. */
  isFromHome: boolean;
}

/** The chooser of the home backdrop; closes with the chosen `HomeBackground`. */
export function CustomHomeBgPage({ isFromHome }: CustomHomeBgPageProps) {
  const homeBg = useBloc(HomeBgBloc);
  // Runs after mounting and again only if the flag changes, so selecting tiles does not record the
  // screen a second time.
  useEffect(() => {
    void AnalyticsUtil.trackScreen(
      isFromHome
        ? "home-customise_home_screen_background_screen"
        : "settings-customise_home_screen_background_screen",
    );
  }, [isFromHome]);
  // The bloc is provided here and used one component lower, because useBloc finds only what a
  // provider above the calling component holds.
  return (
    <BlocProvider type={CustomHomeBgBloc} create={() => new CustomHomeBgBloc(homeBg, isFromHome)}>
      <CustomHomeBgView isFromHome={isFromHome} />
    </BlocProvider>
  );
}

function CustomHomeBgView({ isFromHome }: CustomHomeBgPageProps) {
  const texts = useL10n();
  const bloc = useBloc(CustomHomeBgBloc);
  // Picks out the selection alone, so other changes of the bloc's state need not draw the tiles
  // again.
  const selected = useBlocSelector(CustomHomeBgBloc, (state) => state.selected);
  const navigator = useNavigator();
  // Undefined passes no colour from the settings, which leaves the choice to TovraText.
  const textColor = isFromHome ? white : undefined;
  // Two tiles a row in the list's width (the list keeps 20 at each side of a 390 wide screen).
  const listWidth = Math.min(window.innerWidth, 430) - 40;
  // A 390 wide window gives a list of 350; a 500 wide one is capped at 430 and gives 390. The
  // window is read while rendering, so a resize counts from the next render on.
  const size = homeBackgroundTileSize(listWidth);
  return (
    <div className={`${styles.page} ${isFromHome ? styles.fromHome : styles.fromSettings}`}>
      <div className={styles.header}>
        {isFromHome ? null : (
          <div className={styles.backRow}>
            <AppBarBackButton label={texts.avatarBack} />
          </div>
        )}
        <TovraText
          as="h1"
          text={isFromHome ? texts.homeBgCustomiseTitle : texts.homeBgEditTitle}
          style="titleLarge"
          textAlign="center"
          maxLines={2}
          color={textColor}
        />
        {isFromHome ? (
          <div className={styles.description}>
            <TovraText
              text={texts.homeBgCustomiseDescription}
              style="bodyMedium"
              textAlign="center"
              maxLines={2}
              color={white}
            />
          </div>
        ) : null}
      </div>
      <div className={styles.list}>
        {isFromHome ? null : (
          <div className={styles.instruction}>
            <TovraText text={texts.homeBgSelectInstruction} style="bodyLarge" color={TovraColors.brownText} />
          </div>
        )}
        <div className={styles.tiles}>
          {homeBackgrounds.map((value) => (
            <BackgroundTile
              key={value}
              value={value}
              label={homeBackgroundLabel(value, texts)}
              isSelected={value === selected}
              size={size}
              textColor={textColor}
              onTap={() => bloc.add(new SelectBackground(value))}
            />
          ))}
        </div>
      </div>
      <div className={styles.buttonDock}>
        <PrimaryButton
          text={isFromHome ? texts.homeBgConfirm : texts.homeBgSave}
          expand
          onPressed={() => {
            // Read before Save is added, so the popped value is the selection the user saw,
            // whatever handling Save does to the state. The pop follows at once and does not wait
            // for the save to finish.
            const chosen = bloc.state.selected;
            bloc.add(new Save());
            navigator.maybePop(chosen);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Holds no selection of its own: the parent compares each value with the bloc's and passes the
 * result down, which keeps one tile marked at a time. The mark is both a style and aria-pressed,
 * so assistive technology and the tests can read it.
 */
function BackgroundTile({
  value,
  label,
  isSelected,
  size,
  textColor,
  onTap,
}: {
  value: HomeBackground;
  label: string;
  isSelected: boolean;
  /**
   * The width applies to the button and the picture, the height to the picture alone, which leaves
   * the label its own room underneath.
   */
  size: { width: number; height: number };
  textColor?: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      aria-label={label}
      className={styles.tile}
      style={{ width: size.width }}
      onClick={onTap}
      data-background={value}
    >
      <span
        className={isSelected ? `${styles.picture} ${styles.selected}` : styles.picture}
        style={{ width: size.width, height: size.height }}
      >
        {previews[value].image({ fit: "cover" })}
      </span>
      <TovraText text={label} style="bodyLarge" textAlign="center" color={textColor} />
    </button>
  );
}
