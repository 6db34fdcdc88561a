/*
 * Shows the brand page and passes its presses to a bloc, which this page creates with the
 * functions it needs for navigation, external addresses and the last push message. The view shows
 * a loader until the bloc's state has finished loading, then the hero, products and socials. The
 * product buttons take their links from the shared link table, while the hero also tracks whether
 * she came by way of the seven-day shop dialog, because that changes how a learn-more press is
 * counted.
 */
import { BlocProvider, useBloc, useBlocState, useRepository } from "@tovra/bloc";
import { DeviceRepository, type Ecommerce, type RegionURL } from "@tovra/services";
import { Assets, CircularLoader, PrimaryButton, TovraText } from "@tovra/ui";
import { useEffect, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { getLastNotificationData } from "../../shared/notifications/notification_helpers";
import { Preferences } from "../../shared/preferences/preferences";
import { BrandedDialogIdRoute, useAppRouter } from "../../shared/routes";
import { BrandedScreenBloc } from "../bloc/branded_screen_bloc";
import { openExternally } from "../data/external_links";
import { brandedScreenLinks } from "../rules/shop_links";
import styles from "./branded_screen_page.module.css";
import { takeSevenDaysClosedByItsControls } from "./seven_days_close";
import { BrandAppBar } from "./widgets/brand_app_bar";

const white = 0xffffffff;

/** The brand, its three product lines and its socials, each sending her to the address of her country. */
export function BrandedScreenPage() {
  const deviceRepository = useRepository(DeviceRepository);
  const router = useAppRouter();
  useEffect(() => {
    // Reported from the outer page, so it happens once per mount and does not wait for the loading
    // to end.
    void AnalyticsUtil.trackScreen("branding-tovra_branding_home_screen");
  }, []);
  return (
    <BlocProvider
      type={BrandedScreenBloc}
      create={() =>
        new BrandedScreenBloc({
          deviceRepository,
          // The dialog pops with the marketplace she picked, or with nothing when she closes it,
          // so the result of this push carries her choice to the bloc.
          chooseMarketplace: () => router.push(BrandedDialogIdRoute),
          openExternally: (address) => openExternally(address),
          lastPushMessage: async () => {
            const last = await getLastNotificationData(await Preferences.open());
            // A message counts only when title and body are both non-empty; one with a title alone
            // is passed on as undefined, the same as no message.
            return last?.title && last.body ? { title: last.title, body: last.body } : undefined;
          },
        })
      }
    >
      <BrandedScreenView />
    </BlocProvider>
  );
}

function BrandedScreenView() {
  // The hero, products and socials are not mounted while this is true, so their hooks first run
  // when loading ends.
  const { isLoading } = useBlocState(BrandedScreenBloc);
  const l10n = useL10n();
  return (
    <div className={styles.page}>
      <BrandAppBar />
      {isLoading ? (
        <div className={styles.loader}>
          <CircularLoader size={28} strokeWidth={4} />
        </div>
      ) : (
        <ul className={styles.list}>
          <li>
            <Hero />
          </li>
          <li>
            <Products />
          </li>
          <li className={styles.stand}>
            <TovraText text={l10n.brandedStandText} style="titleLarge" color={white} textAlign="center" />
          </li>
          <li>
            <Socials />
          </li>
          <li className={styles.strip} aria-hidden="true" />
        </ul>
      )}
    </div>
  );
}

/**
 * Whether the seven-day shop dialog was above this screen when it opened and was closed by its own
 * controls; learn-more presses then count as the quick-action screen's.
 */
function useFromShopDialog(): boolean {
  const router = useAppRouter();
  const [fromShopDialog, setFromShopDialog] = useState(false);
  useEffect(() => {
    // Read when the hero mounts. The item is kept so that its key can identify this very dialog
    // later, even if another route of the same name is pushed.
    const dialog = router.top;
    // With anything else on top there is nothing to wait for, and the flag stays false.
    if (dialog?.name !== "EcommerceSevenDaysBeforePeriodRoute") return;
    const subscription = router.stackChanges.subscribe((stack) => {
      // While the dialog is still on the stack nothing happens. This return also comes before
      // `subscription` is used, so a stack delivered during the subscribe call itself, with the
      // dialog still in it, does not touch the constant before it is assigned.
      if (stack.some((item) => item.key === dialog.key)) return;
      // Asked only once the dialog has left the stack, since until then it is not known how it was
      // closed.
      setFromShopDialog(takeSevenDaysClosedByItsControls());
      // One answer is enough: later stack changes must not ask again and overwrite the flag.
      subscription.unsubscribe();
    });
    // Covers the hero unmounting while the dialog is still open, which would otherwise leave the
    // listener behind.
    return () => subscription.unsubscribe();
  }, [router]);
  return fromShopDialog;
}

function Hero() {
  const l10n = useL10n();
  const bloc = useBloc(BrandedScreenBloc);
  // Starts false and may turn true after the dialog closes; the re-render then gives the button's
  // handler the new value.
  const fromShopDialog = useFromShopDialog();
  return (
    <div className={styles.hero}>
      <div className={styles.heroPicture}>
        <div className={styles.heroSunrise}>{Assets.svg.brandedSunrise.svg({ width: "100%" })}</div>
        <div className={styles.heroProducts}>
          {Assets.images.products.brandedAll.image({ fit: "contain", width: "100%" })}
        </div>
      </div>
      <TovraText text={l10n.brandedHeroTitle} style="titleLarge" textAlign="center" as="h1" />
      <TovraText text={l10n.brandedHeroSubtitle} style="titleSmall" textAlign="center" />
      <TovraText text={l10n.brandedHeroParagraph} style="bodyLarge" textAlign="center" />
      <PrimaryButton
        text={l10n.brandedLearnMore}
        expand
        onPressed={() => void bloc.onLearnMoreButtonPressed(l10n.brandedLearnMore, fromShopDialog)}
      />
    </div>
  );
}

function Products() {
  const l10n = useL10n();
  const bloc = useBloc(BrandedScreenBloc);
  // Needed here only for the wording of the cup button; the address for the country is settled in
  // the bloc, which receives the links of all shops.
  const countryCode = useBlocState(BrandedScreenBloc).countryCode;
  // Cheap to call on each render, because the table is built on the first call and the same object
  // is returned afterwards.
  const links = brandedScreenLinks();
  // The label is the translated button text, so what the bloc receives varies with the language.
  const press = (label: string, shopLinks: ReadonlyMap<Ecommerce, RegionURL>) =>
    void bloc.onOurProductsButtonPressed(label, shopLinks);
  // The titles also serve as React keys in the list below, so they must differ from one another in
  // every language.
  const items = [
    {
      image: Assets.images.products.pads,
      title: l10n.brandedPadTitle,
      description: l10n.brandedPadDescription,
      button: l10n.brandedPadButton,
      links: links.browsePads,
    },
    {
      image: Assets.images.products.reliefPatch,
      title: l10n.brandedPatchTitle,
      description: l10n.brandedPatchDescription,
      button: l10n.brandedPatchButton,
      links: links.browseReliefPatch,
    },
    {
      image: Assets.images.products.menstrualCup,
      title: l10n.brandedCupTitle,
      description: l10n.brandedCupDescription,
      button: countryCode === "ID" ? l10n.brandedCupButtonId : l10n.brandedCupButton,
      links: links.browseMenstrualCup,
    },
  ];
  return (
    <div className={styles.products}>
      <TovraText text={l10n.brandedProductsHeading} style="titleLarge" as="h2" />
      <TovraText text={l10n.brandedProductsSubheading} style="titleSmall" />
      {items.map((item) => (
        <div key={item.title} className={styles.product}>
          <div className={styles.productRow}>
            <div className={styles.productImage}>
              {item.image.image({ fit: "contain", width: 72, height: 72 })}
            </div>
            <div className={styles.productText}>
              <TovraText text={item.title} style="labelMedium" />
              <TovraText text={item.description} style="bodySmall" />
            </div>
          </div>
          <div className={styles.productButton}>
            <PrimaryButton small text={item.button} onPressed={() => press(item.button, item.links)} />
          </div>
        </div>
      ))}
      <PrimaryButton
        text={l10n.brandedBrowseAll}
        expand
        onPressed={() => press(l10n.brandedBrowseAll, links.browseAllProduct)}
      />
    </div>
  );
}

function Socials() {
  const l10n = useL10n();
  const bloc = useBloc(BrandedScreenBloc);
  // The `as const` keeps the names as literal types instead of plain strings, so the bloc's
  // handler can be given exactly these two. They match the keys of the social links in the shared
  // table.
  const socials = [
    { name: "instagram", label: l10n.brandedInstagram, icon: Assets.icons.instagramIcon },
    { name: "tiktok", label: l10n.brandedTiktok, icon: Assets.icons.tiktokIcon },
  ] as const;
  return (
    <div className={styles.socials}>
      {Assets.svg.tovraStairs.svg({ width: 120 })}
      <TovraText text={l10n.brandedSocialsText} style="titleSmall" textAlign="center" color={white} />
      <div className={styles.socialRow}>
        {socials.map((social) => (
          <button
            key={social.name}
            type="button"
            className={styles.socialButton}
            aria-label={social.label}
            onClick={() => bloc.onSocialLinkTapped(social.name)}
          >
            {social.icon.svg({ width: "100%", height: "100%" })}
          </button>
        ))}
      </div>
    </div>
  );
}
