import type { Ecommerce } from "@tovra/services";
import { Assets, AuthButton, useCountdown } from "@tovra/ui";
import { useL10n } from "../../../l10n";
import { dialogStyles } from "./dialog_picture";

const whiteColor = 0xffffffff;
const blackColor = 0xff000000;

export interface MarketplaceChoiceProps {
  /** Called with the pressed marketplace and its button's label (what analytics name the press by). */
  onChoose: (shop: Ecommerce, label: string) => void;
  /** Shopee's button counts down from `seconds` and then runs `onEnd` once. */
  shopeeCountdown?: { seconds: number; onEnd: () => void };
}

/** The two Indonesian marketplaces, one button each, Tokopedia first. */
export function MarketplaceChoice({ onChoose, shopeeCountdown }: MarketplaceChoiceProps) {
  const l10n = useL10n();
  return (
    <div className={dialogStyles.marketplaces}>
      <MarketplaceButton
        text={l10n.shopTokopedia}
        iconPath={Assets.icons.tokopediaIcon.path}
        onPressed={() => onChoose("tokopedia", l10n.shopTokopedia)}
      />
      <MarketplaceButton
        text={l10n.shopShopee}
        iconPath={Assets.icons.shopeeIcon.path}
        seconds={shopeeCountdown?.seconds}
        onEnd={shopeeCountdown?.onEnd}
        onPressed={() => onChoose("shopee", l10n.shopShopee)}
      />
    </div>
  );
}

/**
 * A marketplace button; with `seconds` it counts down to 0 and, a tick later, runs `onEnd` once. Leaving
 * the dialog stops the count.
 */
function MarketplaceButton({
  text,
  iconPath,
  seconds,
  onPressed,
  onEnd,
}: {
  text: string;
  iconPath: string;
  seconds?: number | undefined;
  onPressed: () => void;
  onEnd?: (() => void) | undefined;
}) {
  const left = useCountdown(seconds, onEnd);
  return (
    <AuthButton
      backgroundColor={whiteColor}
      foregroundColor={blackColor}
      iconPath={iconPath}
      text={left === undefined ? text : `${text} (${left})`}
      onPressed={onPressed}
    />
  );
}
