import { AppBarBackButton, Assets, PrimaryButton, TovraAppBar, TovraColors, TovraText } from "@tovra/ui";
import { useL10n } from "../../l10n";
import { buildSettings } from "../../shared/build_settings";
import { reportAppError } from "../../shared/errors/app_errors";
import { useAppRouter } from "../../shared/routes";
import { browserUrlLauncher } from "../../shared/utilities/url_launcher";
import easyPicture from "./about_pictures/easy_to_use.svg";
import sloganPicture from "./about_pictures/every_cycle.svg";
import performancePicture from "./about_pictures/high_performance.svg";
import goodPicture from "./about_pictures/made_good.svg";
import teamPicture from "./about_pictures/team.svg";
import aboutStyles from "./about_us_page.module.css";
import styles from "./account_pages.module.css";

/** A deployment value: the brand's site, which "Visit Tovra website" opens. */
const brandSite = buildSettings().brandSite;
/** The page's pictures ship with the app, from its own origin, as the app's own policy allows. */
const pictures = {
  performance: performancePicture,
  good: goodPicture,
  easy: easyPicture,
  slogan: sloganPicture,
  team: teamPicture,
};

/** Opens the brand's site in a new tab; an address the browser may not open is the app's failure. */
async function openWebsite(): Promise<void> {
  if (!(await browserUrlLauncher.canLaunch(brandSite))) throw new Error("Could not open website");
  await browserUrlLauncher.launch(brandSite);
}

/** The brand: its story, three values, a slogan, the team and the way to its products. */
export function AboutUsPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const items = [
    <Hero key="hero" />,
    <div key="gap1" className={styles.gap32} />,
    <BetterPeriods key="values" />,
    <StandForEveryCycle key="slogan" />,
    <div key="gap2" className={styles.gap32} />,
    <TheTeam key="team" />,
    <div key="gap3" className={styles.gap32} />,
    <OurProducts key="products" />,
    <div key="band" className={aboutStyles.band} />,
  ];
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton onPressed={() => router.pop()} />} title={l10n.aboutUsTitle} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the page scrolls in this list, which holds no control, so it takes the focus itself for the arrow keys. */}
      <section className={aboutStyles.list} tabIndex={0} aria-label={l10n.aboutUsTitle}>
        {items}
      </section>
    </div>
  );
}

function Hero() {
  const l10n = useL10n();
  return (
    <section>
      <img className={aboutStyles.fullWidth} src={Assets.svg.aboutUsSunrise.url} alt="" />
      <div className={aboutStyles.centered}>
        <TovraText as="h1" text={l10n.aboutHeroTitle} style="titleLarge" textAlign="center" />
        <TovraText as="h2" text={l10n.aboutHeroSubtitle} style="titleSmall" textAlign="center" />
        <TovraText
          as="p"
          text={l10n.aboutHeroStory}
          style="bodyLarge"
          textAlign="center"
          className={aboutStyles.story}
        />
      </div>
    </section>
  );
}

function BetterPeriods() {
  const l10n = useL10n();
  const cards = [
    [pictures.performance, l10n.aboutCardPerformanceTitle, l10n.aboutCardPerformanceText],
    [pictures.good, l10n.aboutCardGoodTitle, l10n.aboutCardGoodText],
    [pictures.easy, l10n.aboutCardEasyTitle, l10n.aboutCardEasyText],
  ] as const;
  return (
    <section className={aboutStyles.cream}>
      <TovraText as="h2" text={l10n.aboutValuesTitle} style="titleLarge" textAlign="center" />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the cards scroll sideways and hold no control, so the row takes the focus for the arrow keys. */}
      <ul className={aboutStyles.cards} aria-label={l10n.aboutValuesTitle} tabIndex={0}>
        {cards.map(([picture, title, text]) => (
          <li key={title} className={aboutStyles.card}>
            <img src={picture} width={42} alt="" loading="lazy" />
            <TovraText as="h3" text={title} style="titleSmall" />
            <TovraText as="p" text={text} style="bodyMedium" />
          </li>
        ))}
      </ul>
    </section>
  );
}

function StandForEveryCycle() {
  const l10n = useL10n();
  return (
    <section className={aboutStyles.slogan}>
      <img className={aboutStyles.fullWidth} src={pictures.slogan} alt="" loading="lazy" />
      <TovraText
        as="p"
        text={l10n.aboutSlogan}
        style="titleLarge"
        color={TovraColors.white}
        textAlign="center"
        className={aboutStyles.sloganText}
      />
    </section>
  );
}

function TheTeam() {
  const l10n = useL10n();
  return (
    <section className={aboutStyles.team}>
      <img
        className={`${aboutStyles.fullWidth} ${aboutStyles.rounded}`}
        src={pictures.team}
        alt=""
        loading="lazy"
      />
      <TovraText as="h2" text={l10n.aboutTeamTitle} style="titleLarge" />
      <TovraText as="p" text={l10n.aboutTeamStory} style="bodyLarge" textAlign="center" />
    </section>
  );
}

function OurProducts() {
  const l10n = useL10n();
  return (
    <section className={`${aboutStyles.cream} ${aboutStyles.products}`}>
      <TovraText as="h2" text={l10n.aboutProductsTitle} style="titleLarge" />
      <TovraText as="p" text={l10n.aboutProductsText} style="bodyLarge" />
      <PrimaryButton
        text={l10n.aboutVisitWebsite}
        expand
        onPressed={() => void openWebsite().catch(reportAppError)}
      />
    </section>
  );
}
