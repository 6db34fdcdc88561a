import { setBlocErrorListener } from "@tovra/bloc";
import { CFs, type CloudBackend, CloudServices, createCloudBackend, UserRepository } from "@tovra/services";
import { AnalyticsUtil } from "./shared/analytics/analytics_util";
import { installCrashReporting, reportAppError } from "./shared/errors/app_errors";
import { developerLog } from "./shared/log/developer_log";
import { CalendarRepository } from "./shared/repositories/calendar_repository";

/** The back end and the app-wide services and repositories, created once at start. */
export interface AppServices {
  readonly cloud: CloudBackend;
  readonly cfs: CFs;
  readonly calendarRepository: CalendarRepository;
  readonly userRepository: UserRepository;
}

let started: Promise<AppServices> | undefined;

/**
 * Starts the back end (the local one at the page's own origin unless the build says otherwise),
 * installs the error and analytics sinks, and creates one instance of each service over the one
 * document store. Later calls get the same services.
 */
export function bootstrap(): Promise<AppServices> {
  started ??= start();
  return started;
}

async function start(): Promise<AppServices> {
  developerLog("--- bootstrap ---");
  const cloud = await createCloudBackend({ local: { baseUrl: window.location.origin } });
  installCrashReporting(cloud.crashReporting);
  setBlocErrorListener((error) => reportAppError(error));
  AnalyticsUtil.install([cloud.analytics]);
  const services = new CloudServices(cloud.firestore);
  return {
    cloud,
    cfs: new CFs(cloud.functions),
    calendarRepository: new CalendarRepository(
      services.feedPostService,
      services.feedPostsService,
      services.periodsService,
      services.predictorService,
      services.recordsService,
    ),
    userRepository: new UserRepository(
      services.userService,
      services.profileService,
      services.predictorService,
      services.onboardingService,
    ),
  };
}
