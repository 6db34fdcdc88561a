/*
 * Waits for the signed-in user's data, builds a chat session from it and shows the chat with its
 * history one page above. `useChatbotParameter` gathers the inputs into one object, and until that
 * exists the page shows a loader. `ChatbotSession` then creates the chat holder first and the
 * history holder inside it, since the second reads its starting messages from the first.
 * `ChatbotView` sits below both and lays out the app bar, the two pages, the input bar and the
 * failure text, all of which work from those two shared holders.
 */
import { BlocProvider, useBloc, useRepository } from "@tovra/bloc";
import { Onboarding, RestrictionFeature, type User, UserRepository } from "@tovra/services";
import { AppBarBackButton, CircularLoader, TovraAppBar, useKeyboardHeight } from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { AppBloc, LanguageBloc } from "../../app_shell";
import { CalendarDataBloc } from "../../calendar";
import { type AppTexts, useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { loadSignedInUser } from "../../shared/blocs/user/load_signed_in_user";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { reportAppError } from "../../shared/errors/app_errors";
import { ChatbotBloc } from "../bloc/chatbot_bloc";
import { InitializeChatbot } from "../bloc/chatbot_event";
import { ChatbotHistoryBloc, LoadRemoteHistory } from "../bloc/chatbot_history_bloc";
import { type ChatbotParameter, templateMessagesOf } from "../bloc/chatbot_parameter";
import type { ChatbotState } from "../bloc/chatbot_state";
import { ChatbotRepository } from "../data/chatbot_repository";
import { ChatbotHistoryPage } from "./chatbot_history_page";
import { ChatbotMainPage } from "./chatbot_main_page";
import styles from "./chatbot_page.module.css";
import { PromptInput } from "./widgets/prompt_input";

/** The "Ask Rilka" tab: sets up a chat session for the signed-in user, then shows it. */
export function ChatbotPage() {
  const parameter = useChatbotParameter();
  if (!parameter) {
    return (
      <div className={styles.loader}>
        <CircularLoader size={28} strokeWidth={4} />
      </div>
    );
  }
  // The key ties the session to one user. A different id makes React discard the whole subtree and
  // build new holders, so one user's messages can't carry over into another's chat.
  return <ChatbotSession key={parameter.user.id} parameter={parameter} />;
}

/** The chat and history holders of one opening of the page, closed when it is left. */
export function ChatbotSession({ parameter }: { parameter: ChatbotParameter }) {
  return (
    <BlocProvider
      type={ChatbotBloc}
      lazy={false}
      create={() => {
        const chat = new ChatbotBloc(parameter);
        // Queued as part of creation, so the session starts setting itself up without any child
        // having to ask for it.
        chat.add(new InitializeChatbot());
        return chat;
      }}
    >
      <BlocProvider
        type={ChatbotHistoryBloc}
        lazy={false}
        create={(lookup) => {
          // Takes the messages the chat holder has at this moment as its starting point. The
          // lookup works because the `ChatbotBloc` provider encloses this one; swapping the two
          // would leave nothing to find.
          const history = new ChatbotHistoryBloc({
            chatbotRepository: parameter.chatbotRepository,
            initialHistory: lookup.bloc(ChatbotBloc).state.messagesHistory,
            userId: parameter.user.id,
          });
          history.add(new LoadRemoteHistory());
          return history;
        }}
      >
        <ChatbotView parameter={parameter} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ChatbotView({ parameter }: { parameter: ChatbotParameter }) {
  const l10n = useL10n();
  const keyboard = useKeyboardHeight();
  const field = useRef<HTMLTextAreaElement>(null);
  const error = useSnackBar();
  useExploredMark(parameter);
  return (
    <div className={styles.page} data-testid="chatbot-page">
      <TovraAppBar leading={<AppBarBackButton />} title={l10n.chatbotTitle} />
      <div className={styles.body}>
        <MessageList />
        <div className={styles.inputBar} style={{ marginBottom: keyboard }}>
          <PromptInput fieldRef={field} />
        </div>
        {error ? (
          <div className={styles.snackBar} role="alert">
            {error}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The history one page up, the chat below it. */
function MessageList() {
  const [showHistory, setShowHistory] = useState(false);
  // The history page sits at `top: -100%`, so moving the pager down by its own height brings it
  // into view and pushes the chat out below. Both pages stay mounted and keep their state, and
  // `inert` keeps focus and taps away from the one out of view.
  return (
    <div className={styles.pager} style={{ transform: `translateY(${showHistory ? "100%" : "0"})` }}>
      <div className={styles.pagerPage} style={{ top: "-100%" }} inert={!showHistory}>
        <ChatbotHistoryPage isActive={showHistory} onShowChat={() => setShowHistory(false)} />
      </div>
      <div className={styles.pagerPage} style={{ top: 0 }} inert={showHistory}>
        <ChatbotMainPage onShowHistory={() => setShowHistory(true)} />
      </div>
    </div>
  );
}

/** The text of the newest failure, shown again by every state that carries one. */
function useSnackBar(): string | undefined {
  const bloc = useBloc(ChatbotBloc);
  const [text, setText] = useState<string | undefined>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = (state: ChatbotState) => {
      // A state without a failure leaves the current text alone; the timer is what removes it.
      // Otherwise the next state to arrive could wipe the message before it was read.
      if (state.errorMessage === undefined) return;
      setText(state.errorMessage);
      // Each failure restarts the four seconds. One that arrives 3 s after the first stays until 7
      // s, instead of being cut off by the first one's timer at 4 s.
      clearTimeout(timer);
      timer = setTimeout(() => setText(undefined), 4000);
    };
    const subscription = bloc.stream.subscribe(show);
    // The timer is cleared along with the subscription, so no text is set after the view is gone.
    return () => {
      subscription.unsubscribe();
      clearTimeout(timer);
    };
  }, [bloc]);
  return text;
}

/** The screen is recorded as seen, and the bottom bar's "new" mark goes once she has opened it. */
function useExploredMark(parameter: ChatbotParameter) {
  const userBloc = useBloc(UserBloc);
  useEffect(() => {
    void AnalyticsUtil.trackScreen("rilka-home_screen");
    // Just a recorded `true` skips the update. Missing onboarding data counts as not explored, so
    // the mark is written then too.
    if (userBloc.state.onboarding?.isChatbotExplored === true) return;
    parameter.userRepository
      .update(parameter.user.id, { onboarding: new Onboarding({ isChatbotExplored: true }) })
      .catch(reportAppError);
  }, [userBloc, parameter]);
}

/** Gathers the session's inputs once her user and onboarding records are loaded. */
function useChatbotParameter(): ChatbotParameter | undefined {
  const l10n = useL10n();
  const userBloc = useBloc(UserBloc);
  const calendarData = useBloc(CalendarDataBloc);
  const language = useBloc(LanguageBloc);
  const app = useBloc(AppBloc);
  const chatbotRepository = useRepository(ChatbotRepository);
  const userRepository = useRepository(UserRepository);
  const [parameter, setParameter] = useState<ChatbotParameter>();
  useEffect(() => {
    // The wait below can't be cancelled, so the cleanup lowers this flag and a load that finishes
    // late is dropped instead of setting an outdated parameter.
    let isCurrent = true;
    const load = async () => {
      // The `User & { id: string }` cast further down relies on the state returned here having met
      // `isReady`, which asks for a user id as well as the initialized flag.
      const state = await loadSignedInUser(userBloc, {
        isReady: (current) => current.isUserInitialized === true && current.user?.id !== undefined,
      });
      if (!isCurrent) return;
      const now = new Date();
      // Calendar, language and restrictions are read after the wait, as they stand at that moment.
      // The effect depends on the holders and not on their states, so a later change inside one of
      // them doesn't by itself rebuild the parameter.
      const data = calendarData.state;
      setParameter({
        isChatbotRestricted: app.state.contentRestrictions.get(RestrictionFeature.chatbot) ?? false,
        locale: language.state ?? "en",
        user: state.user as User & { id: string },
        templateMessages: templateMessagesOf(l10n as AppTexts),
        chatbotRepository,
        cycleData: {
          cycleLength: data.lengthInDays(now),
          latestPeriod: data.periods[0],
          latestFeed: data.feeds[0],
        },
        userRepository,
        appOpenedAt: chatbotRepository.appOpenedAt,
        isConsentAgreed: state.onboarding?.isChatbotConsentAgreed,
      });
    };
    // A failed load is reported and leaves the parameter as it was.
    load().catch(reportAppError);
    return () => {
      isCurrent = false;
    };
  }, [userBloc, calendarData, language, app, chatbotRepository, userRepository, l10n]);
  return parameter;
}
