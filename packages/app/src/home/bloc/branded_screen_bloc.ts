/*
 * Looks up the device's country once, then answers taps by logging them and handing an address to
 * `openExternally`. The country in the state gates every button: until it is known, and for good
 * if the lookup fails, a tap neither logs nor opens anything. The country also picks the link, a
 * market's own address for key markets and the international one elsewhere. Products take a
 * separate route through `brandedProductAddress`, with a question about the marketplace first for
 * "ID".
 */
import { Cubit, Equatable } from "@tovra/bloc";
import type { DeviceRepository, Ecommerce, RegionURL, SocialMedia } from "@tovra/services";
import { brandingCtaSelected } from "../../shared/analytics/analytics_events";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { brandedProductAddress, brandedScreenLinks, keyMarkets } from "../rules/shop_links";

export class BrandedScreenState extends Equatable {
  constructor(
    readonly isLoading: boolean = false,
    readonly countryCode?: string,
  ) {
    super();
  }

  /**
   * False while the country is unknown. The match is exact, so the code must have the same letter
   * case as in `keyMarkets`.
   */
  get isKeyMarket(): boolean {
    return this.countryCode !== undefined && keyMarkets.includes(this.countryCode);
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.countryCode];
  }

  /**
   * An undefined field keeps its old value, so a known country cannot be cleared this way. `false`
   * is not replaced by `??`: `{ isLoading: false }` on a loading state with "SG" gives not
   * loading, still "SG".
   */
  copyWith(changes: { isLoading?: boolean; countryCode?: string }): BrandedScreenState {
    return new BrandedScreenState(
      changes.isLoading ?? this.isLoading,
      changes.countryCode ?? this.countryCode,
    );
  }
}

export interface BrandedScreenPorts {
  readonly deviceRepository: Pick<DeviceRepository, "getCountry">;
  /** Asks which marketplace to use; undefined when she chose none. */
  readonly chooseMarketplace: () => Promise<Ecommerce | undefined>;
  readonly openExternally: (address: string) => void;
  /** The last push message's title and body, when it had both. */
  readonly lastPushMessage: () => Promise<{ title: string; body: string } | undefined>;
}

/** The branded screen: finds the device's country and sends her to the shop, site or profile it calls for. */
export class BrandedScreenBloc extends Cubit<BrandedScreenState> {
  constructor(private readonly ports: BrandedScreenPorts) {
    super(new BrandedScreenState(false));
    // Not awaited, so the bloc is handed out before the country is known; the lookup catches its
    // own failure.
    void this.getCountryCode();
  }

  private async getCountryCode(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const country = await this.ports.deviceRepository.getCountry();
      // The bloc may have been closed during the await, so this is checked before emitting. An
      // empty code counts as no country.
      if (country.countryCode && !this.isClosed)
        this.emit(this.state.copyWith({ countryCode: country.countryCode }));
    } catch {
      // Without a country the screen shows its list and its buttons do nothing.
    }
    // Reached after success and failure alike, so loading ends either way.
    if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false }));
  }

  private eventAnalytics(selectedItem: string): void {
    const code = this.state.countryCode?.toLowerCase() ?? "";
    void AnalyticsUtil.trackEvent(brandingCtaSelected(code), { selected_item: selectedItem });
  }

  private async eventAnalyticsQAB(selectedItem: string): Promise<void> {
    // A failed read of the push message only leaves the title and body out of the event.
    const message = await this.ports.lastPushMessage().catch(() => undefined);
    await AnalyticsUtil.trackEvent("HOME_qab_screen_cta_selected", {
      selected_item: selectedItem,
      selected_button: message?.title,
      message: message?.body,
    });
  }

  async onLearnMoreButtonPressed(label: string, fromShopDialog: boolean): Promise<void> {
    const { countryCode } = this.state;
    if (!countryCode) return;
    // From the shop dialog the event is awaited before the link opens; from the screen itself it
    // is sent without waiting.
    if (fromShopDialog) await this.eventAnalyticsQAB(label);
    else this.eventAnalytics(label);
    const links = brandedScreenLinks().learnMoreAboutTovra;
    this.ports.openExternally(this.state.isKeyMarket ? links.getUrl(countryCode) : (links.intl ?? ""));
  }

  async onOurProductsButtonPressed(label: string, links: ReadonlyMap<Ecommerce, RegionURL>): Promise<void> {
    const { countryCode } = this.state;
    if (!countryCode) return;
    this.eventAnalytics(label);
    // Only "ID" is asked for a marketplace. Closing that question without a choice opens nothing,
    // though the tap has been logged by then.
    const chosen = countryCode === "ID" ? await this.ports.chooseMarketplace() : undefined;
    if (countryCode === "ID" && !chosen) return;
    const address = brandedProductAddress(countryCode, links, chosen);
    // No address for this country and marketplace means nothing opens.
    if (address) this.ports.openExternally(address);
  }

  onSocialLinkTapped(media: SocialMedia): void {
    const { countryCode } = this.state;
    if (!countryCode) return;
    this.eventAnalytics(media === "tiktok" ? "social-tiktok" : "social-instagram");
    const links = brandedScreenLinks().socialMedia.get(media);
    if (!links) return;
    this.ports.openExternally(this.state.isKeyMarket ? links.getUrl(countryCode) : (links.intl ?? ""));
  }
}
