import type { Ecommerce } from "@tovra/services";
import { Assets, AuthButton, ImageDialog, useNavigator } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DialogFrame, dialogStyles } from "./widgets/dialog_frame";

const analyticsName = "BRANDING_id_redirection_popup_interacted";
const whiteColor = 0xffffffff;
const blackColor = 0xff000000;

/** Which Indonesian marketplace to open; closes with the chosen one, or with none. */
export function BrandedDialogIdPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  useEffect(() => {
    void AnalyticsUtil.trackEvent(analyticsName, { selected_item: "Popup appeared" });
  }, []);
  const choose = (shop: Ecommerce, label: string) => {
    void AnalyticsUtil.trackEvent(analyticsName, { selected_item: `${label} selected` });
    navigator.maybePop(shop);
  };
  return (
    <DialogFrame onOutside={() => navigator.maybePop()}>
      <ImageDialog
        title={l10n.brandedChoiceTitle}
        message=""
        image={Assets.images.tovraProduct.image({ fit: "contain", width: "100%", height: "100%" })}
        onClose={() => navigator.maybePop()}
        closeLabel={l10n.homeClose}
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
