import { HelpFormRoute, OnboardingUserCreationRoute, useAppRouter } from "../../../shared/routes";
import { OnboardingNewUserPage } from "../onboarding_new_user_page";

/** The questionnaire in the route table: it opens account creation over itself. */
export function OnboardingNewUserRoutePage() {
  const router = useAppRouter();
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
