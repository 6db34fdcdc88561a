/*
 * Runs the editor screen around one bloc: the outer component creates it from the host's owner and
 * repository and the engine, the inner one draws its state and decides when to leave. The close
 * control and the back gesture share one leaving routine, which waits for an answer from the
 * host's prompt or from an overlay drawn here. A save does not close the screen itself; a
 * subscription to the bloc's stream does so when loading ends without changes left.
 */
import { BlocProvider, useBloc, useBlocState } from "@tovra/bloc";
import {
  AppBarBackButton,
  AppBarIconButton,
  AvatarOnly,
  type BackGestureRegistry,
  CircularLoader,
  CrossFade,
  ModalOverlay,
  NavigatorProvider,
  PrimaryButton,
  TovraAppBar,
  useAvatarArtboards,
  useBackGestureBlocker,
  useNavigator,
  useRiveProvider,
} from "@tovra/ui";
import { useEffect, useMemo, useRef, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import { AvatarCustomiseBloc, revertBackAvatar } from "../bloc/avatar_customise_bloc";
import styles from "./avatar_customise_page.module.css";
import { AvatarEditorPanel } from "./avatar_customise_panel";
import { AvatarCustomisePromptToSavePage } from "./avatar_customise_prompt_to_save_page";
import { useAvatarHost } from "./avatar_host";

const closeGlyph = 57439;
/**
 * Used when the host has no registry, so the blocker hook can still be called on every render; its
 * unregister function does nothing.
 */
const noBackGestures: BackGestureRegistry = { register: () => () => {} };

/**
 * The avatar editor: the avatar over the ten-tab panel and a Save button. Every tap changes the app-wide
 * avatar at once; leaving with changes asks whether to save, and No puts the stored avatar back everywhere.
 */
export function AvatarCustomisePage() {
  const host = useAvatarHost();
  const rive = useRiveProvider();
  // The empty dependency list reports the screen on mounting, not on each redraw.
  useEffect(() => {
    void AnalyticsUtil.trackScreen("profile-avatar_customization_screen");
  }, []);
  return (
    <BlocProvider
      type={AvatarCustomiseBloc}
      create={() => new AvatarCustomiseBloc(host.owner, host.repository, rive)}
    >
      <AvatarCustomiseView />
    </BlocProvider>
  );
}

/**
 * Separate from the page because useBloc finds the bloc through a provider above it, which the
 * page itself renders.
 */
function AvatarCustomiseView() {
  const host = useAvatarHost();
  const texts = useL10n();
  const rive = useRiveProvider();
  const bloc = useBloc(AvatarCustomiseBloc);
  const { isLoading, hasChanged } = useBlocState(AvatarCustomiseBloc);
  const navigator = useNavigator();
  // Holds the resolve function of the promise that leaveWithChanges awaits; null means no overlay
  // is open.
  const [inlinePrompt, setInlinePrompt] = useState<((answer: boolean | undefined) => void) | null>(null);
  // A ref, not state, so a second back gesture sees it at once, before any redraw, and cannot open
  // a second prompt.
  const leaving = useRef(false);

  // The end of a save closes the editor, whether Save or the prompt's Yes started it.
  useEffect(() => {
    // Closing needs the step from loading to not loading, so the previous state is kept. A save
    // that ends with hasChanged still true leaves the editor open.
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((next) => {
      if (previous.isLoading && !next.isLoading && !next.hasChanged) navigator.maybePop();
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [bloc, navigator]);

  // The resolver is wrapped in another function because React calls a function given to a state
  // setter as an updater; passed bare, it would be run at once and settle the promise.
  const askToSave = useMemo(
    () =>
      host.askToSave ?? (() => new Promise<boolean | undefined>((resolve) => setInlinePrompt(() => resolve))),
    [host.askToSave],
  );

  const leaveWithChanges = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      const answer = await askToSave();
      if (answer === true) {
        // No maybePop here: the stream subscription above closes the editor, and a second call
        // could leave one more page.
        await bloc.save();
      } else {
        // Reached for any answer but true, a dismissed prompt included. The look is put back
        // before leaving; if that throws, the error is reported and the editor stays open.
        await revertBackAvatar(host.owner, rive);
        navigator.maybePop();
      }
    } catch (error) {
      reportAppError(error);
    } finally {
      leaving.current = false;
    }
  };

  // Returning true stops the gesture. The loading check comes first, since changes may still be
  // marked while a save runs and the prompt would then open over it. The state is read from the
  // bloc at the time of the gesture, not from the last render.
  useBackGestureBlocker(() => {
    if (bloc.state.isLoading) return true;
    if (!bloc.state.hasChanged) return false;
    void leaveWithChanges();
    return true;
  }, host.backGestures ?? noBackGestures);

  const artboards = useAvatarArtboards();
  // Settles the waiting promise and removes the overlay; once the resolver is null, a further call
  // has no effect.
  const answerInline = (answer: boolean | undefined) => {
    inlinePrompt?.(answer);
    setInlinePrompt(null);
  };

  // While a save runs, inert keeps taps and focus out of the page, so the look cannot be changed
  // by hand midway; the gesture blocker covers system back.
  return (
    <div className={isLoading ? `${styles.page} ${styles.busy}` : styles.page} inert={isLoading}>
      <TovraAppBar
        leading={
          hasChanged ? (
            <AppBarIconButton
              glyph={closeGlyph}
              label={texts.avatarClose}
              onPressed={() => void leaveWithChanges()}
            />
          ) : (
            <AppBarBackButton label={texts.avatarBack} />
          )
        }
        title={texts.avatarCustomiseTitle}
      />
      <div className={styles.avatarArea}>
        <AvatarOnly {...artboards} aspectRatio={1.5} scale={1.9} />
      </div>
      <div className={styles.panel}>
        <AvatarEditorPanel bloc={bloc} />
      </div>
      <div className={styles.saveDock}>
        <CrossFade
          showFirst={!isLoading}
          first={
            <PrimaryButton
              text={texts.avatarSave}
              expand
              onPressed={hasChanged ? () => bloc.save().catch(reportAppError) : undefined}
            />
          }
          second={
            <div className={styles.loader}>
              <CircularLoader size={28} strokeWidth={4} />
            </div>
          }
        />
      </div>
      {inlinePrompt ? (
        <ModalOverlay ariaLabel={texts.avatarSaveChangesQuestion} onDismiss={() => answerInline(undefined)}>
          <NavigatorProvider
            navigator={{ maybePop: (result) => answerInline(result === true ? true : undefined) }}
          >
            <AvatarCustomisePromptToSavePage />
          </NavigatorProvider>
        </ModalOverlay>
      ) : null}
    </div>
  );
}
