import { Cubit, Equatable } from "@tovra/bloc";
import type { Country, DeviceRepository, Ecommerce, EcommerceDialogContent } from "@tovra/services";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { type ShopDestination, sevenDaysDestination } from "../rules/shop_links";

export class EcommerceDialogState extends Equatable {
  constructor(
    readonly country: Country | undefined,
    readonly content: EcommerceDialogContent | undefined,
    /** True once the country lookup has ended, found or not. */
    readonly isLookedUp: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.country, this.content, this.isLookedUp];
  }
}

export interface EcommerceDialogPorts {
  readonly deviceRepository: Pick<DeviceRepository, "getCountry">;
  /** Opens the shop inside the app, in the shop window. */
  readonly openShopWindow: (address: string) => void;
  /** Opens the shop outside the app. */
  readonly openExternally: (address: string) => void;
}

/** The seven-day shop dialog: finds the device's country, then sends her to the shop it calls for. */
export class EcommerceDialogCubit extends Cubit<EcommerceDialogState> {
  private pushTitle: string | undefined;
  private pushBody: string | undefined;

  constructor(
    content: EcommerceDialogContent | undefined,
    private readonly ports: EcommerceDialogPorts,
  ) {
    super(new EcommerceDialogState(undefined, content));
    ports.deviceRepository
      .getCountry()
      .then((country) => {
        if (!this.isClosed) this.emit(new EcommerceDialogState(country, content, true));
      })
      .catch(() => {
        if (!this.isClosed) this.emit(new EcommerceDialogState(undefined, content, true));
      });
  }

  /** The push message she came from, for the analytics of the dialog. */
  keepPushMessage(title: string | undefined, body: string | undefined): void {
    this.pushTitle = title;
    this.pushBody = body;
  }

  logAnalytics(selectedItem: string): void {
    void AnalyticsUtil.trackEvent("HOME_notification_popup_appeared", {
      selected_item: selectedItem,
      selected_button: this.pushTitle,
      message: this.pushBody,
    });
  }

  /** Where `openEcommerce` would go; none while the country is unknown. */
  destination(ecommerce?: Ecommerce): ShopDestination | undefined {
    const code = this.state.country?.countryCode;
    if (!code) return undefined;
    return sevenDaysDestination(code, ecommerce, this.state.content);
  }

  openEcommerce(ecommerce?: Ecommerce): void {
    const destination = this.destination(ecommerce);
    if (!destination?.address) return;
    if (destination.inShopWindow) this.ports.openShopWindow(destination.address);
    else this.ports.openExternally(destination.address);
  }
}
