import { BlocProvider, useBloc, useBlocState, useRepository } from "@tovra/bloc";
import { CFs } from "@tovra/services";
import { CircularLoader, PrimaryButton, TovraText, useFocusHandoff } from "@tovra/ui";
import { useEffect, useRef } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import {
  AuthEmailRoute,
  AuthSocialRoute,
  EmailNotFoundRoute,
  HelpFormRoute,
  ReturningUserCheckEmailRoute,
  useAppRouter,
} from "../../shared/routes";
import { CheckEmailBloc, EmailInput, EmailSubmit } from "../bloc/check_email_bloc";
import { checkEmailDestination } from "../rules/check_email_routing";
import styles from "./check_email_page.module.css";
import { EmailField } from "./widgets/email_field";
import { SignInAppBar } from "./widgets/sign_in_app_bar";

/**
 * The address typed on the page, kept while a destination it opened is on top: the page is drawn anew
 * when she comes back, and finds it here. Forgotten once the page has left the stack.
 */
let typedAddress = "";

/** A returning user types her address; the page leads on by the methods her account signs in with. */
export function ReturningUserCheckEmailPage() {
  const cfs = useRepository(CFs);
  const router = useAppRouter();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("onboarding-get_started_with_email_screen");
    return () => {
      if (!router.stack.some((item) => item.name === ReturningUserCheckEmailRoute.routeName))
        typedAddress = "";
    };
  }, [router]);
  return (
    <BlocProvider type={CheckEmailBloc} create={() => new CheckEmailBloc(cfs, typedAddress)}>
      <CheckEmailView />
    </BlocProvider>
  );
}

function CheckEmailView() {
  const texts = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(CheckEmailBloc);
  const state = useBlocState(CheckEmailBloc);
  const previous = useRef(state);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    typedAddress = state.email;
    if (state.isTouched && !before.isTouched)
      void AnalyticsUtil.trackEvent("ONB_started_typing_email_address");
    if (state.status === before.status || state.status !== "checked" || state.error) return;
    const destination = checkEmailDestination(state.authProviders);
    switch (destination.kind) {
      case "facebookHelp":
        void router.push(HelpFormRoute({ title: texts.ceFacebookTitle, subtitle: texts.ceFacebookSubtitle }));
        return;
      case "social":
        void router.push(AuthSocialRoute({ providers: destination.providers }));
        return;
      case "emailLink":
        void router.push(AuthEmailRoute({ email: state.email.trim() }));
        return;
      case "notFound":
        void router.push(EmailNotFoundRoute);
    }
  }, [state, router, texts]);
  const isChecking = state.status === "checking";
  const formRef = useRef<HTMLFormElement>(null);
  // "Next" gives way to a loader while the address is checked; a check that fails brings it back, and
  // the focus with it, to try again.
  const handFocusOn = useFocusHandoff(`${state.status} ${state.error}`);
  const submit = () => {
    handFocusOn(() => (bloc.state.error ? formRef.current?.querySelector<HTMLElement>("button") : undefined));
    (document.activeElement as HTMLElement | null)?.blur();
    bloc.add(new EmailSubmit());
  };
  return (
    <div className={styles.page}>
      <SignInAppBar />
      <form
        ref={formRef}
        className={styles.body}
        onSubmit={(event) => {
          event.preventDefault();
          if (state.proceed && !isChecking) submit();
        }}
      >
        <TovraText as="h1" text={texts.ceTitle} style="titleSmall" textAlign="center" />
        <EmailField
          label={texts.ceEmail}
          readOnly={isChecking}
          initialValue={state.email}
          onChanged={(text) => bloc.add(new EmailInput(text))}
        />
        {state.error ? (
          <p role="alert" className={styles.error}>
            {texts.ceFailed}
          </p>
        ) : null}
        <div className={styles.flex} />
        {isChecking ? (
          <div className={styles.center}>
            <CircularLoader size={28} strokeWidth={4} label={texts.ceNext} />
          </div>
        ) : (
          <PrimaryButton text={texts.ceNext} expand onPressed={state.proceed ? submit : undefined} />
        )}
      </form>
    </div>
  );
}
