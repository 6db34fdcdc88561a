/*
 * Shows the feed of cares for the couple's group, or a welcome while there are none. The group id
 * comes from the app's PartnerBloc and keys a PartnerInvitedBloc, which supplies the members and
 * the cares. Reactions go to that bloc as events, while a tap on a card or on its comment button
 * opens the conversation page with the data already loaded here.
 */
import { BlocProvider, useBloc, useBlocSelector, useBlocState, useRepository } from "@tovra/bloc";
import type { Care } from "@tovra/services";
import { AppBarIconButton, CircularLoader, TovraAppBar, TovraText } from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { PartnerCareMessageRoute, PartnerMenuRoute, useAppRouter } from "../../shared/routes";
import { PartnerBloc } from "../bloc/partner_bloc";
import { PartnerInvitedBloc, PartnerInvitedUpdateCareReaction } from "../bloc/partner_invited_bloc";
import { PartnerRepository } from "../data/partner_repository";
import { careEventParameters, selectedReactions } from "../rules/reactions";
import styles from "./partner.module.css";
import { FeedCare } from "./widgets/feed_care";
import { relativeTime, usePartnerTexts, useUid } from "./widgets/partner_helpers";

/** The couple home: her partner's care messages, newest first, with her reactions and their comments. */
export function PartnerInvitedPage() {
  const repository = useRepository(PartnerRepository);
  const uid = useUid();
  // Falls back to an empty id while PartnerBloc has no group; the selector then brings in the real
  // id once it is there.
  const groupId = useBlocSelector(PartnerBloc, (state) => state.group?.id ?? "");
  // The key ties the bloc to one group: when the id changes, React discards the provider and
  // mounts a new one, so create runs with the new id and no cares of the old group linger.
  return (
    <BlocProvider
      key={groupId}
      type={PartnerInvitedBloc}
      create={() => new PartnerInvitedBloc(repository, groupId, uid)}
      lazy={false}
    >
      <PartnerInvitedView groupId={groupId} />
    </BlocProvider>
  );
}

function PartnerInvitedView({ groupId }: { groupId: string }) {
  const texts = usePartnerTexts();
  const router = useAppRouter();
  const bloc = useBloc(PartnerInvitedBloc);
  const state = useBlocState(PartnerInvitedBloc);
  const female = state.femalePartner;
  const male = state.malePartner;

  useEffect(() => {
    void AnalyticsUtil.trackScreen("couple-home_screen");
  }, []);
  // Follows the list itself, so a changed list sends the new total. An empty one sends nothing,
  // which also keeps a zero from going out before the cares have arrived.
  useEffect(() => {
    if (state.cares.length > 0)
      void AnalyticsUtil.trackUserProperty("total_cares_received", String(state.cares.length));
  }, [state.cares]);

  // No members means the group has not loaded yet, which is different from having no cares. Hooks
  // must stay above this return, as React needs the same ones in the same order on each render.
  if (state.members.length === 0) {
    return (
      <div className={styles.page} data-testid="couple-home">
        <div className={styles.center}>
          <CircularLoader size={28} strokeWidth={4} />
        </div>
      </div>
    );
  }

  // Hands over all the conversation page needs, so it opens without a fetch; the id goes along for
  // the address. Should groupId be empty, that page treats the hand-over as incomplete and loads
  // by careId.
  const openCare = (care: Care, autoFocusComment: boolean) => {
    void router.push(
      PartnerCareMessageRoute({
        care,
        malePartner: male,
        femalePartner: female,
        groupId,
        careId: care.id,
        autoFocusComment,
      }),
    );
    // Both ways in share one event name; selected_item tells whether she came to write or to read.
    void AnalyticsUtil.trackEvent("COUPLE_message_or_gift_commented", {
      ...careEventParameters(care),
      selected_item: autoFocusComment ? "add_comment_selected" : "message_card_selected",
    });
  };
  // Built once for two places: at the top of the welcome, and below the last care in the feed.
  const joined = (
    <div className={styles.tintBox}>
      <TovraText text={texts.partnerJoined(male.firstName ?? "")} style="labelLarge" textAlign="center" />
    </div>
  );

  return (
    <div className={styles.page} data-testid="couple-home">
      <TovraAppBar
        leading={
          <AppBarIconButton
            label={texts.partnerMenuLabel}
            glyph={57495}
            onPressed={() => {
              void AnalyticsUtil.trackEvent("COUPLE_menu_interacted", { selected_item: "Menu opened" });
              void router.push(
                PartnerMenuRoute({ femaleName: female.firstName ?? "", maleName: male.firstName ?? "" }),
              );
            }}
          />
        }
        title={`${female.firstName ?? ""} & ${male.firstName ?? ""}`}
      />
      {state.cares.length === 0 ? (
        <div className={styles.welcome}>
          {joined}
          <TovraText text={texts.partnerWelcomeTitle} style="titleMedium" textAlign="center" as="h2" />
          <TovraText text={texts.partnerWelcomeMessage} style="bodyMedium" textAlign="center" />
        </div>
      ) : (
        <div className={styles.feed}>
          {state.cares.map((care) => (
            <FeedCare
              key={care.id}
              description={care.description ?? ""}
              relativeTime={relativeTime(care.createdAt, texts.localeName)}
              commentsLabel={texts.partnerCommentCount(care.numberOfComments ?? 0)}
              addCommentLabel={texts.partnerAddComment}
              selectedReactions={selectedReactions(care)}
              onAddComment={() => openCare(care, true)}
              onTap={() => openCare(care, false)}
              onReaction={(emoji, isSelected) => {
                // Names the care by id, because this bloc holds the whole list and has to find the
                // one that changed.
                bloc.add(new PartnerInvitedUpdateCareReaction(care.id ?? "", emoji, isSelected));
                void AnalyticsUtil.trackEvent("COUPLE_message_or_gift_reacted", {
                  ...careEventParameters(care),
                  selected_item: emoji,
                  selected_button: isSelected,
                });
              }}
            />
          ))}
          {joined}
        </div>
      )}
    </div>
  );
}
