/*
 * Wraps onboarding pages in the theme, texts and repositories they look up, so tests can render
 * them alone. A test that passes in its own holders, user or avatar provider keeps the reference
 * and can drive or inspect the very object the page uses.
 */
import { MultiRepositoryProvider, RepositoryProvider } from "@tovra/bloc";
import { RiveProvider, RiveProviderScope, TovraThemeProvider } from "@tovra/ui";
import type { ReactNode } from "react";
import { Subject } from "rxjs";
import { TestLocalizations } from "../../shared/testing/test_localizations";
import { SignedInUser, type SignedInUserRecords } from "../../shared/user/signed_in_user";
import type { OnboardingHolders } from "../data/onboarding_holders";
import { OnboardingHolders as Holders } from "../data/onboarding_holders";

/** A signed-in user whose records a test hands over when it likes. */
export class TestSignedInUser extends SignedInUser {
  /**
   * A plain Subject replays nothing, so records have to be sent after the code under test has
   * subscribed; earlier ones are lost to it.
   */
  readonly subject = new Subject<SignedInUserRecords>();
  records() {
    return this.subject;
  }
}

/** The onboarding pages' providers, over whatever holders a test makes. */
export function OnboardingTestProviders({
  holders,
  signedIn = new TestSignedInUser(),
  avatar = new RiveProvider(),
  children,
}: {
  /**
   * When omitted, no provider is registered for this type, which suits pages that do not look it
   * up.
   */
  holders?: OnboardingHolders;
  signedIn?: SignedInUser;
  avatar?: RiveProvider;
  children: ReactNode;
}) {
  return (
    <TovraThemeProvider>
      <TestLocalizations>
        <MultiRepositoryProvider
          providers={[
            <RepositoryProvider key="avatar" type={RiveProvider} create={() => avatar} />,
            <RepositoryProvider key="user" type={SignedInUser} create={() => signedIn} />,
            ...(holders ? [<RepositoryProvider key="holders" type={Holders} create={() => holders} />] : []),
          ]}
        >
          <RiveProviderScope provider={avatar}>{children}</RiveProviderScope>
        </MultiRepositoryProvider>
      </TestLocalizations>
    </TovraThemeProvider>
  );
}
