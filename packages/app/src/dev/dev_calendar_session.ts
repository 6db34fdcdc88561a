import { User } from "@tovra/services";
import { type AppServices, bootstrap } from "../bootstrap";

let session: Promise<AppServices> | undefined;

/**
 * The services with an anonymous user signed in who has a user document, as onboarding would leave her.
 * Started once, as early as the page knows it shows the development calendar, so that signing in runs
 * while the page's own code is still arriving.
 */
export function devCalendarSession(): Promise<AppServices> {
  session ??= (async () => {
    const services = await bootstrap();
    const user = services.cloud.auth.currentUser ?? (await services.cloud.auth.signInAnonymously());
    await services.userRepository.update(user.uid, { user: new User({}) });
    return services;
  })();
  return session;
}
