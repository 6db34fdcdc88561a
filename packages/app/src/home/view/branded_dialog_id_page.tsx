/*
 * Asks which marketplace to use and hands the answer back by popping itself with it. Closing by
 * the button or by a press outside pops without a value, so whoever opened the dialog must handle
 * an absent choice. It opens no shop itself.
 */
import type { Ecommerce } from "@tovra/services";
import { ImageDialog, useNavigator } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DialogPage } from "../../shared/widgets/dialog_page";
import { ProductPicture } from "./widgets/dialog_picture";
import { MarketplaceChoice } from "./widgets/marketplace_choice";

const analyticsName = "BRANDING_id_redirection_popup_interacted";

/** Which Indonesian marketplace to open; closes with the chosen one, or with none. */
export function BrandedDialogIdPage() {
  const l10n = useL10n();
  const navigator = useNavigator();
  useEffect(() => {
    // The empty dependency list reports the appearance once per mount, not on each render.
    void AnalyticsUtil.trackEvent(analyticsName, { selected_item: "Popup appeared" });
  }, []);
  const choose = (shop: Ecommerce, label: string) => {
    // Not awaited, so a slow report cannot delay the closing.
    void AnalyticsUtil.trackEvent(analyticsName, { selected_item: `${label} selected` });
    navigator.maybePop(shop);
  };
  return (
    <DialogPage onOutside={() => navigator.maybePop()}>
      <ImageDialog
        title={l10n.brandedChoiceTitle}
        message=""
        image={<ProductPicture />}
        onClose={() => navigator.maybePop()}
        closeLabel={l10n.homeClose}
        actions={<MarketplaceChoice onChoose={choose} />}
      />
    </DialogPage>
  );
}
