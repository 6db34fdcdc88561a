/*
 * Shows the brand's products with two marketplace buttons and answers its route with the address
 * of the pressed one. It opens nothing itself: the home tip card that pushed the route opens the
 * address it gets back. A tap outside closes the dialog with no value, so nothing opens then.
 */
import type { Ecommerce } from "@tovra/services";
import { ImageDialog, useNavigator } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DialogPage } from "../../shared/widgets/dialog_page";
import { brandedScreenLinks } from "../rules/shop_links";
import { ProductPicture } from "./widgets/dialog_picture";
import { MarketplaceChoice } from "./widgets/marketplace_choice";

const analyticsName = "HOME_home_tip_card_popup_interactions";

/** The products' pad page on each marketplace, the address the chosen button answers with. */
function productAddress(shop: Ecommerce): string | undefined {
  // Undefined when the shop has no pad page; the dialog then still closes, and the tip card opens
  // nothing because it acts only on a string.
  return brandedScreenLinks().browsePads.get(shop)?.getUrl("ID");
}

/** The brand's products and a choice of two Indonesian marketplaces; closes with the chosen one's address. */
export function TipCardDialogIdPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  useEffect(() => {
    void AnalyticsUtil.trackEvent(analyticsName, {
      selected_item: "Popup appeared",
      message: l10n.shopDialogTitle,
    });
  }, [l10n]);
  const choose = (shop: Ecommerce, label: string) => {
    // Not awaited, so closing the dialog does not wait for the tracking.
    void AnalyticsUtil.trackEvent(analyticsName, {
      selected_item: `${label} selected`,
      message: l10n.shopDialogTitle,
    });
    navigator.maybePop(productAddress(shop));
  };
  return (
    <DialogPage onOutside={() => navigator.maybePop()}>
      <ImageDialog
        title={l10n.shopDialogTitle}
        message={l10n.shopDialogText}
        textAlign="center"
        image={<ProductPicture />}
        actions={<MarketplaceChoice onChoose={choose} />}
      />
    </DialogPage>
  );
}
