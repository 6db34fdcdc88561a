import { useEffect } from "react";
import { HelpFormRoute, OnboardingUserCreationRoute, useAppRouter } from "../../../shared/routes";
import { OnboardingNewUserPage } from "../onboarding_new_user_page";

/** The questionnaire in the route table: it opens account creation over itself. */
export function OnboardingNewUserRoutePage() {
  const router = useAppRouter();
  // Account creation is loaded while she answers, so that it opens (and says she is offline) even when
  // the network goes away before her last answer.
  useEffect(() => {
    void import("./onboarding_user_creation_route_page");
  }, []);
  return (
    <OnboardingNewUserPage
      onFinished={(answers) =>
        void router.push(OnboardingUserCreationRoute({ ...answers, period: answers.period }))
      }
      onLeave={() => router.pop()}
      onFeedback={(texts) => void router.push(HelpFormRoute(texts))}
    />
  );
}
