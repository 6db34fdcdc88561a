/*
 * Shows one care with its comment thread and lets her react and write back. The page starts from
 * what the route hands over or fetches the care by its id, and mounts the conversation only once
 * the care, both members and the group are at hand. From then on the care and its reactions come
 * from CareMessageBloc, while the comments flow from the repository's stream into local state.
 * Typed text goes both to a local draft and to the bloc, and sending relies on the bloc having
 * received it first.
 */
import { BlocProvider, useBloc, useBlocState, useRepository } from "@tovra/bloc";
import type { CareComment } from "@tovra/services";
import { AppBarBackButton, CircularLoader, TovraAppBar, TovraText, TovraTextButton } from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import type { PartnerCareMessageRouteArgs } from "../../shared/routes";
import { CareMessageBloc, SendComment, SendReaction, TypeComment } from "../bloc/care_message_bloc";
import { type CareWithGroupDetails, PartnerRepository } from "../data/partner_repository";
import { careEventParameters, selectedReactions } from "../rules/reactions";
import styles from "./partner.module.css";
import { FeedCare } from "./widgets/feed_care";
import { relativeTime, usePartnerTexts, useUid } from "./widgets/partner_helpers";

/**
 * What the page has to show. Only "ready" carries the care, the two members and the group, so
 * checking the kind is what lets the code below read them.
 */
type Loaded =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | ({ readonly kind: "ready" } & CareWithGroupDetails);

/** One care message with its reactions and the comments between her and her partner. */
export function PartnerCareMessagePage(args: Partial<PartnerCareMessageRouteArgs>) {
  const repository = useRepository(PartnerRepository);
  const uid = useUid();
  const { care, malePartner, femalePartner, groupId, careId } = args;
  // The address always carries the care's id; what the couple home hands over is used when it is there,
  // and a link that brings only the id loads the rest.
  const handedOver =
    care && malePartner && femalePartner && groupId
      ? { care, malePartner, femalePartner, groupId }
      : undefined;
  // An empty careId counts as none: with an incomplete hand-over as well, there is nothing to load
  // and the page starts as failed.
  const loadsById = handedOver === undefined && Boolean(careId);
  // The initializer runs on mount only. A complete hand-over is therefore on screen from the first
  // render, without a spinner in between.
  const [loaded, setLoaded] = useState<Loaded>(() =>
    handedOver ? { kind: "ready", ...handedOver } : loadsById ? { kind: "loading" } : { kind: "failed" },
  );

  useEffect(() => {
    void AnalyticsUtil.trackScreen("couple-conversation_screen");
  }, []);
  // The fetch runs only when the hand-over was incomplete. The cleanup clears isCurrent, so an
  // answer that arrives after she has left, or after the id has changed, no longer touches the
  // state.
  useEffect(() => {
    if (!loadsById || !careId) return;
    let isCurrent = true;
    repository.getCareWithGroupDetails(uid, careId).then(
      (details) => isCurrent && setLoaded({ kind: "ready", ...details }),
      (error: unknown) => {
        // Reported before isCurrent is looked at, so a failure is recorded even when its page is
        // gone.
        reportAppError(error);
        if (isCurrent) setLoaded({ kind: "failed" });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [loadsById, careId, repository, uid]);

  // The bloc takes the care and both members in its constructor, so the provider below must not
  // mount before they are loaded.
  if (loaded.kind !== "ready") return <LoadingOrError isLoading={loaded.kind === "loading"} />;
  return (
    <BlocProvider
      type={CareMessageBloc}
      create={() =>
        new CareMessageBloc(repository, loaded.care, loaded.malePartner, loaded.femalePartner, loaded.groupId)
      }
      lazy={false}
    >
      <Conversation groupId={loaded.groupId} autoFocus={args.autoFocusComment === true} />
    </BlocProvider>
  );
}

/**
 * While loading there is no app bar. After a failure the back button appears along with the
 * message, which role="alert" has screen readers announce.
 */
function LoadingOrError({ isLoading }: { isLoading: boolean }) {
  const texts = usePartnerTexts();
  return (
    <div className={styles.page} data-testid="care-message">
      {isLoading ? null : <TovraAppBar leading={<AppBarBackButton />} />}
      <div className={styles.center}>
        {isLoading ? (
          <CircularLoader size={28} strokeWidth={4} />
        ) : (
          <div role="alert" style={{ whiteSpace: "pre-line" }}>
            <TovraText text={texts.partnerSomethingWrong} style="bodyLarge" textAlign="center" />
          </div>
        )}
      </div>
    </div>
  );
}

function Conversation({ groupId, autoFocus }: { groupId: string; autoFocus: boolean }) {
  const texts = usePartnerTexts();
  const repository = useRepository(PartnerRepository);
  const uid = useUid();
  const bloc = useBloc(CareMessageBloc);
  const state = useBlocState(CareMessageBloc);
  // Read from the bloc and not from the route, so a reaction switched here shows as soon as the
  // bloc emits the changed care.
  const care = state.care;
  const careId = care.id ?? "";
  const [comments, setComments] = useState<readonly CareComment[]>([]);
  const [draft, setDraft] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);

  // Each emission replaces the whole list. A change of care or group drops the old subscription
  // before a new one starts, and a stream error is reported while the comments already received
  // stay on screen.
  useEffect(() => {
    const subscription = repository.streamComments(careId, groupId).subscribe({
      next: setComments,
      error: (error: unknown) => reportAppError(error),
    });
    return () => subscription.unsubscribe();
  }, [repository, careId, groupId]);
  useEffect(() => {
    if (autoFocus) field.current?.focus();
  }, [autoFocus]);

  const viewportHeight = useVisibleHeight();

  // SendComment carries no text: the bloc sends what the TypeComment events gave it. Emptying the
  // draft from code fires no onChange, so the bloc gets no TypeComment for it.
  const send = () => {
    field.current?.blur();
    bloc.add(new SendComment());
    setDraft("");
    void AnalyticsUtil.trackEvent("COUPLE_message_or_gift_commented", {
      ...careEventParameters(care),
      selected_item: "comment_sent",
    });
  };
  // Names a comment's writer by comparing ids: her own uid gives her first name, any other sender
  // id gives the partner's. A comment without a sender id, or a member without a first name,
  // yields an empty name.
  const authorOf = (comment: CareComment) => {
    if (!comment.sender?.id) return "";
    return (comment.sender.id === uid ? state.femalePartner.firstName : state.malePartner.firstName) ?? "";
  };

  return (
    <div
      className={`${styles.page} ${styles.conversation}`}
      style={viewportHeight ? { height: viewportHeight } : undefined}
      data-testid="care-message"
    >
      <TovraAppBar leading={<AppBarBackButton />} title={texts.partnerCommentsTitle} />
      <div className={`${styles.body} ${styles.conversationBody}`}>
        <FeedCare
          description={care.description ?? ""}
          relativeTime={relativeTime(care.createdAt, texts.localeName)}
          commentsLabel=""
          addCommentLabel={texts.partnerAddComment}
          selectedReactions={selectedReactions(care)}
          onReaction={(emoji, isSelected) => {
            bloc.add(new SendReaction(emoji, isSelected));
            void AnalyticsUtil.trackEvent("COUPLE_message_or_gift_reacted", {
              ...careEventParameters(care),
              selected_item: emoji,
              selected_button: isSelected ? "tap" : "untap",
            });
          }}
        />
        <ol
          className={styles.body}
          style={{ padding: 0, margin: "16px 0 0", listStyle: "none" }}
          aria-label={texts.partnerCommentsTitle}
        >
          {comments.map((comment) => (
            <li key={comment.id} className={styles.comment} data-testid="comment">
              <p style={{ margin: 0 }}>
                <strong>{authorOf(comment)} </strong>
                <span>{comment.description ?? ""}</span>
              </p>
              <TovraText
                text={relativeTime(comment.createdAt, texts.localeName)}
                style="bodySmall"
                color={0xff808080}
              />
            </li>
          ))}
        </ol>
      </div>
      <div className={styles.commentBar}>
        <textarea
          ref={field}
          className={styles.commentField}
          rows={1}
          value={draft}
          placeholder={texts.partnerAddComment}
          aria-label={texts.partnerAddComment}
          enterKeyHint="enter"
          onChange={(event) => {
            // The draft drives the textarea and the bloc's copy decides whether the send button
            // shows, so both must be updated on each change.
            setDraft(event.target.value);
            bloc.add(new TypeComment(event.target.value));
          }}
        />
        {state.hasComment ? <TovraTextButton text={texts.partnerSend} onPressed={send} /> : null}
      </div>
    </div>
  );
}

/**
 * The height of what she sees of the page, less an open keyboard, so that the comment field stays at
 * the bottom above it as a chat field does; undefined where the browser does not tell.
 */
function useVisibleHeight(): number | undefined {
  // Read once up front so that the first render already has the right height. Where visualViewport
  // is missing this stays undefined, and the page sets no height of its own.
  const [height, setHeight] = useState(() => window.visualViewport?.height);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    // Reads the height when the event fires. If a keyboard shrinks the visual viewport from 800 to
    // 500, the page becomes 500 high and the comment bar moves up with its lower edge.
    const update = () => setHeight(viewport.height);
    viewport.addEventListener("resize", update);
    return () => viewport.removeEventListener("resize", update);
  }, []);
  return height;
}
