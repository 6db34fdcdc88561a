import { User, UserService } from "@tovra/services";
import type { AppContext } from "../../shared/module/feature_module";
import { bootstrap } from "../bootstrap";

let session: Promise<AppContext> | undefined;

/**
 * The services with an anonymous user signed in who has a user document, as onboarding would leave her.
 * Started once, as early as the page knows it shows the development calendar, so that signing in runs
 * while the page's own code is still arriving.
 */
export function devCalendarSession(): Promise<AppContext> {
  session ??= (async () => {
    const context = await bootstrap();
    const user = context.cloud.auth.currentUser ?? (await context.cloud.auth.signInAnonymously());
    await context.services.of(UserService).update(new User({ id: user.uid }));
    return context;
  })();
  return session;
}
