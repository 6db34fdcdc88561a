/*
 * Shows a dialog that leads to a shop, chosen by the country the cubit has looked up. The outer
 * component creates the cubit and gives it two ways to open an address, in the app's own window or
 * externally; the inner view reads the cubit's state and reports choices back to it. Every way to
 * a shop first closes the dialog and then asks the cubit to open, because the in-app window waits
 * until this dialog has left the route stack.
 */
import { BlocProvider, useBloc, useBlocState, useRepository } from "@tovra/bloc";
import { DeviceRepository, type Ecommerce } from "@tovra/services";
import { CircularLoader, CountdownButton, ImageDialog, TovraText, useNavigator } from "@tovra/ui";
import { useEffect, useRef } from "react";
import { first } from "rxjs";
import { RemoteConfigBloc, useAppLanguage } from "../../app_shell";
import { useL10n } from "../../l10n";
import { getLastNotificationData } from "../../shared/notifications/notification_helpers";
import { Preferences } from "../../shared/preferences/preferences";
import { EcommerceWindowRoute, useAppRouter } from "../../shared/routes";
import { DialogPage } from "../../shared/widgets/dialog_page";
import { EcommerceDialogCubit } from "../bloc/ecommerce_dialog_cubit";
import { openExternally } from "../data/external_links";
import { markSevenDaysClosedByItsControls } from "./seven_days_close";
import { DialogPicture, dialogStyles } from "./widgets/dialog_picture";
import { MarketplaceChoice } from "./widgets/marketplace_choice";

const defaultDuration = 10;
const whiteColor = 0xffffffff;

/** Ahead of her period: a short message and a countdown that opens the shop of her country. */
export function EcommerceSevenDaysBeforePeriodPage() {
  const remoteConfig = useBloc(RemoteConfigBloc);
  const deviceRepository = useRepository(DeviceRepository);
  const router = useAppRouter();
  // A ref keeps the first render's value, so this stays the key of the route on top when the
  // dialog first rendered, even if the top changes later.
  const dialogKey = useRef(router.top?.key);
  return (
    <BlocProvider
      type={EcommerceDialogCubit}
      create={() =>
        new EcommerceDialogCubit(remoteConfig.getEcom7DDialogContent(), {
          deviceRepository,
          // The dialog closes first: the window opens once it has left the stack.
          openShopWindow: (url) => {
            // The predicate waits for a stack without this dialog's key. first then completes, so
            // one call pushes one window and the subscription ends by itself.
            router.stackChanges
              .pipe(first((stack) => !stack.some((item) => item.key === dialogKey.current)))
              .subscribe(() => void router.push(EcommerceWindowRoute({ url })));
          },
          openExternally: (address) => openExternally(address),
        })
      }
    >
      <SevenDaysView />
    </BlocProvider>
  );
}

function SevenDaysView() {
  const cubit = useBloc(EcommerceDialogCubit);
  const { country, content, isLookedUp } = useBlocState(EcommerceDialogCubit);
  const l10n = useL10n();
  const navigator = useNavigator();
  const language = useAppLanguage();
  useEffect(() => {
    // Reading the last notification is asynchronous; the cleanup clears this flag so that a dialog
    // already gone neither stores the message nor logs an appearance.
    let isShown = true;
    const announce = async () => {
      // A failure to open or read the preferences becomes undefined, so the appearance is still
      // logged, only without a title and body.
      const last = await Preferences.open()
        .then((store) => getLastNotificationData(store))
        .catch(() => undefined);
      if (!isShown) return;
      cubit.keepPushMessage(last?.title, last?.body);
      cubit.logAnalytics("-7 day before popup appeared");
    };
    void announce();
    return () => {
      isShown = false;
    };
  }, [cubit]);
  const close = () => {
    // The screen beneath learns of this close from the mark, not from a result it could not await.
    markSevenDaysClosedByItsControls();
    navigator.maybePop();
  };
  // Without an argument the choice of shop is left to the cubit; only the marketplace choice names
  // one.
  const openShop = (ecommerce?: Ecommerce) => {
    // Closing also sets the mark for the screen beneath, so a shop opened from here counts as a
    // close by the dialog's own controls.
    close();
    cubit.openEcommerce(ecommerce);
  };
  const code = country?.countryCode;
  // Two states share this branch: a lookup still running shows the loader, a finished one without
  // a country code shows the text. Neither renders a countdown, so no shop opens by itself before
  // a country is known.
  if (!isLookedUp || !code) {
    return (
      <DialogPage onOutside={close}>
        <div className={dialogStyles.loader}>
          {isLookedUp ? (
            <TovraText
              text={l10n.ecommerceNoCountry}
              style="bodyLarge"
              color={whiteColor}
              textAlign="center"
            />
          ) : (
            <CircularLoader size={28} strokeWidth={4} />
          )}
        </div>
      </DialogPage>
    );
  }
  // Only a missing duration takes the default: content with 5 counts from 5, no content counts
  // from 10, and a 0 is kept as 0.
  const duration = content?.duration ?? defaultDuration;
  // For "ID" the title asks for a choice and ignores the content's own title, while message,
  // picture and duration still come from the content.
  const title =
    code === "ID"
      ? l10n.ecommerceChoiceTitle
      : content?.title
        ? content.title.localisedContent(language)
        : l10n.campaignDefaultTitle;
  const body = content?.body ? content.body.localisedContent(language) : l10n.campaignDefaultBody;
  return (
    <DialogPage onOutside={close}>
      <ImageDialog
        title={title}
        message={body}
        textAlign="center"
        image={<DialogPicture imageUrl={content?.imageUrl} />}
        actions={
          code === "ID" ? (
            <MarketplaceChoice
              onChoose={(shop, label) => {
                cubit.logAnalytics(`${label} selected`);
                openShop(shop);
              }}
              shopeeCountdown={{
                seconds: duration,
                // If she chooses nothing, the end of the countdown opens shopee, with its own
                // analytics text to tell it from a choice.
                onEnd: () => {
                  cubit.logAnalytics("Auto redirected");
                  openShop("shopee");
                },
              }}
            />
          ) : (
            <CountdownButton
              text={l10n.campaignLetsGo}
              duration={duration}
              onPressed={() => {
                cubit.logAnalytics(`${l10n.campaignLetsGo} selected`);
                openShop();
              }}
              onEnd={() => {
                cubit.logAnalytics("Auto redirected");
                openShop();
              }}
            />
          )
        }
      />
    </DialogPage>
  );
}
