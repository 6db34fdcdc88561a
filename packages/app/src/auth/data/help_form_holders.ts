import type { AuthPort, CFs, DeviceRepository, UserRepository } from "@tovra/services";
import { developerLog } from "../../shared/log/developer_log";
import { packageInfo } from "../../shared/utils/package_info";
import { HelpFormBloc } from "../bloc/help_form_bloc";
import type { HelpFormTexts } from "../bloc/help_form_state";
import { signInCountry } from "./sign_in_country";

/** The issue types the form files its tickets under. */
const helpIssueTypes = { general: "In App Help", periodData: "Period Data" } as const;

/** Where the form starts when the device's country is not known yet. */
const fallbackCountry = { countryCode: "SG", dialCode: "65" };

/** Makes the help form's holder over the back end, pre-filled from her account when she has one. */
export class HelpFormHolders {
  constructor(
    private readonly dependencies: {
      readonly auth: Pick<AuthPort, "currentUser">;
      readonly cfs: Pick<CFs, "sendInAppHelpRequest">;
      readonly device: Pick<DeviceRepository, "currentCountryOrUndefined" | "getCountry">;
      readonly users: Pick<UserRepository, "getUser">;
    },
  ) {}

  helpForm(texts: HelpFormTexts, options: { isPeriodDataIssue?: boolean } = {}): HelpFormBloc {
    const { auth, cfs, device, users } = this.dependencies;
    const country = device.currentCountryOrUndefined;
    const bloc = new HelpFormBloc(
      {
        texts,
        countryCode: country?.countryCode ?? fallbackCountry.countryCode,
        countryDialCode: country?.dialCode ?? fallbackCountry.dialCode,
        issueType: options.isPeriodDataIssue ? helpIssueTypes.periodData : helpIssueTypes.general,
      },
      {
        // The back end takes who asks from the session; the id sent is only a cross-check.
        send: (request) =>
          cfs.sendInAppHelpRequest(
            request.additionalNotes,
            request.buildNumber,
            request.countryDialCode,
            request.emailAddress,
            request.issueType,
            request.mobileNumber,
            request.platform,
            request.userId,
            request.version,
            { countryCode: request.countryCode },
          ),
        packageInfo,
        currentUserId: () => auth.currentUser?.uid,
      },
    );
    if (!country) {
      // Opened by its address before anything looked the device's country up: look it up now.
      signInCountry(device, auth).then(
        (found) => bloc.startAtCountry(found),
        (error: unknown) => developerLog(`The help form keeps its first country: ${String(error)}`),
      );
    }
    const uid = auth.currentUser?.uid;
    if (uid) {
      users.getUser(uid).then(
        (user) => bloc.prefill(user),
        (error: unknown) => developerLog(`The help form starts empty: ${String(error)}`),
      );
    }
    return bloc;
  }
}
