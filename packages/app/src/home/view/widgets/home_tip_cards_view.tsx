import { useBloc, useBlocSelector } from "@tovra/bloc";
import type { HomeTipCard } from "@tovra/services";
import { BottomSheetCard, PrimaryButton, TovraTextButton } from "@tovra/ui";
import { useCallback, useEffect } from "react";
import { first } from "rxjs";
import { useAppLanguage } from "../../../app_shell";
import { useL10n } from "../../../l10n";
import { useCloudAuth } from "../../../shared/module/app_context";
import {
  DiscoverHomeRoute,
  DiscoverPostRoute,
  TipCardDialogRoute,
  useAppRouter,
} from "../../../shared/routes";
import { SnackBarView, useSnackBar } from "../../../shared/widgets/snack_bar";
import {
  TipCardBloc,
  TipCardEventIgnoreCard,
  TipCardEventProceedCard,
  TipCardEventViewCard,
} from "../../bloc/tip_card_bloc";
import { canOpenExternally, openExternally } from "../../data/external_links";
import { withUserId } from "../../rules/addresses";
import styles from "../home_page.module.css";
import cardStyles from "./home_tip_cards_view.module.css";

const mainPrefix = "/female-main/";
const discoverPost = "discover/post/";

/** The tip cards at the bottom of the home page, one open at a time. */
export function HomeTipCardsView() {
  const l10n = useL10n();
  const cards = useBlocSelector(TipCardBloc, (state) => state.cards);
  const bar = useSnackBar();
  const { show } = bar;
  const onRefused = useCallback(() => show(l10n.homeOpenFailed), [show, l10n]);
  return (
    <section className={styles.tipCards} aria-label={l10n.homeTipCards}>
      {cards.map((card, index) => (
        // A card's place in the list is what opens it, so a card moved to another place is another view.
        // biome-ignore lint/suspicious/noArrayIndexKey: the index is part of the card view's identity.
        <HomeTipCardWidget key={`${card.id}-${index}`} card={card} index={index} onRefused={onRefused} />
      ))}
      <SnackBarView bar={bar} className={cardStyles.snack} />
    </section>
  );
}

function HomeTipCardWidget({
  card,
  index,
  onRefused,
}: {
  card: HomeTipCard;
  index: number;
  onRefused: () => void;
}) {
  const bloc = useBloc(TipCardBloc);
  const isOpen = useBlocSelector(TipCardBloc, (state) => state.showIndex === index);
  const language = useAppLanguage();
  const proceed = useProceed(card, index, onRefused);
  useEffect(() => {
    // The holder counts each card's view once, however often it opens.
    if (isOpen) bloc.add(new TipCardEventViewCard(card));
  }, [isOpen, bloc, card]);
  if (!isOpen) return null;
  const html = card.localisedHtmlDescription(language);
  return (
    <div data-testid="home-tip-card" data-card-id={card.id}>
      <BottomSheetCard
        {...(card.icon ? { emoji: card.icon } : {})}
        title={card.localisedTitle(language)}
        message={card.htmlDescription ? html : card.localisedDescription(language)}
        isHtml={card.htmlDescription !== undefined}
        primaryAction={<PrimaryButton small text={card.localisedProceed(language)} onPressed={proceed} />}
        secondaryAction={
          <TovraTextButton
            small
            text={card.localisedIgnore(language)}
            onPressed={() => bloc.add(new TipCardEventIgnoreCard(card))}
          />
        }
      />
    </div>
  );
}

/**
 * What the card's button does: counts the follow-up, then opens its page, dialog or address. An
 * address that cannot be opened is said so at once, and no dialog counts down to it.
 */
function useProceed(card: HomeTipCard, index: number, onRefused: () => void): () => void {
  const bloc = useBloc(TipCardBloc);
  const router = useAppRouter();
  const auth = useCloudAuth();
  return () => {
    bloc.add(new TipCardEventProceedCard(card));
    const internal = card.internalRouteProceed;
    const external = card.externalRouteProceed;
    // The follow-up is counted first; the page opens on a later turn.
    setTimeout(() => {
      if (internal) {
        if (internal.includes(mainPrefix)) {
          const rest = internal.replaceAll(mainPrefix, "");
          if (!rest.includes("discover/post")) return;
          const id = rest.slice(rest.lastIndexOf(discoverPost) + discoverPost.length);
          // The discover tab on its home, and the post above it, so that back leads to the discover home.
          router.stackChanges
            .pipe(first((stack) => stack.at(-1)?.leaf === "DiscoverHomeRoute"))
            .subscribe(() => void router.push(DiscoverPostRoute({ id })));
          router.switchNested(DiscoverHomeRoute);
          return;
        }
        void router.pushPath(internal).then((result) => {
          if (internal.includes("/tip-card-dialog-id") && typeof result === "string")
            openExternally(result, { onRefused });
        });
        return;
      }
      if (!external) return;
      const address = withUserId(external, auth.currentUser?.uid ?? "", { origin: window.location.origin });
      if (!card.dialog || !canOpenExternally(address)) {
        openExternally(address, { onRefused });
        return;
      }
      const image = bloc.state.dialogImageList[index];
      void router
        .push(
          TipCardDialogRoute({
            dialog: card.dialog,
            ...(image
              ? { image: <img src={image} alt="" style={{ width: "100%", objectFit: "cover" }} /> }
              : {}),
          }),
        )
        .then((result) => {
          if (result === true) openExternally(address, { onRefused });
        });
    }, 0);
  };
}
