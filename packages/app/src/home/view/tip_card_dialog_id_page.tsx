import type { Ecommerce } from "@tovra/services";
import { Assets, AuthButton, ImageDialog, useNavigator } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { brandedScreenLinks } from "../rules/shop_links";
import { DialogFrame, dialogStyles } from "./widgets/dialog_frame";

const analyticsName = "HOME_home_tip_card_popup_interactions";
const whiteColor = 0xffffffff;
const blackColor = 0xff000000;

/** The products' pad page on each marketplace, the address the chosen button answers with. */
function productAddress(shop: Ecommerce): string | undefined {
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
    void AnalyticsUtil.trackEvent(analyticsName, {
      selected_item: `${label} selected`,
      message: l10n.shopDialogTitle,
    });
    navigator.maybePop(productAddress(shop));
  };
  return (
    <DialogFrame onOutside={() => navigator.maybePop()}>
      <ImageDialog
        title={l10n.shopDialogTitle}
        message={l10n.shopDialogText}
        textAlign="center"
        image={Assets.images.tovraProduct.image({ fit: "contain", width: "100%", height: "100%" })}
        actions={
          <div className={dialogStyles.marketplaces}>
            <AuthButton
              backgroundColor={whiteColor}
              foregroundColor={blackColor}
              iconPath={Assets.icons.tokopediaIcon.path}
              text={l10n.shopTokopedia}
              onPressed={() => choose("tokopedia", l10n.shopTokopedia)}
            />
            <AuthButton
              backgroundColor={whiteColor}
              foregroundColor={blackColor}
              iconPath={Assets.icons.shopeeIcon.path}
              text={l10n.shopShopee}
              onPressed={() => choose("shopee", l10n.shopShopee)}
            />
          </div>
        }
      />
    </DialogFrame>
  );
}
