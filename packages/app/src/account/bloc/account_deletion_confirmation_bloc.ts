import { Bloc, type Emit } from "@tovra/bloc";
import { type AuthUser, accountDeletionIssueType, type CFs, type Country } from "@tovra/services";
import { developerLog } from "../../shared/log/developer_log";
import type { PackageInfo } from "../../shared/utils/package_info";

/** Anonymous accounts have no address of their own; support sees this one instead. */
const anonymousPlaceholderEmail = "anonymous-user@tovra.app";
const notAvailable = "Not available";

export type AccountDeletionConfirmationState =
  | AccountDeletionConfirmationInitial
  | AccountDeletionConfirmationDeleting
  | AccountDeletionConfirmationDeleted
  | AccountDeletionConfirmationFailed;

class AccountDeletionConfirmationInitial {}
export class AccountDeletionConfirmationDeleting {}
export class AccountDeletionConfirmationDeleted {
  constructor(readonly ticketId: string) {}
}
/** The back end did not confirm the deletion: her account is as it was. */
export class AccountDeletionConfirmationFailed {}

export class AccountDeletionConfirmed {
  constructor(readonly isAnonymous: boolean) {}
}

export interface AccountDeletionDependencies {
  readonly currentUser: () => AuthUser | null;
  /** The birthday an anonymous user confirmed ("YYYY-MM-DD"); the back end checks it against hers. */
  readonly birthday?: string;
  readonly packageInfo: () => PackageInfo | Promise<PackageInfo>;
  readonly country: () => Promise<Country | undefined>;
  readonly cfs: Pick<CFs, "sendInAppHelpRequest">;
  /** What this device lets go of once the back end has deleted her: the stored user and the session. */
  readonly forgetAccount: () => Promise<void>;
  readonly wait?: (ms: number) => Promise<void>;
  readonly onError: (error: unknown) => void;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The last step of deletion. The back end deletes her account when it files the "Account Deletion"
 * ticket; only a ticket id it answers counts as deleted. Her reasons travel in the ticket alone.
 */
export class AccountDeletionConfirmationBloc extends Bloc<
  AccountDeletionConfirmed,
  AccountDeletionConfirmationState
> {
  constructor(
    private readonly reasons: string,
    private readonly dependencies: AccountDeletionDependencies,
  ) {
    super(new AccountDeletionConfirmationInitial());
    this.on(AccountDeletionConfirmed, this.onConfirmed);
  }

  private onConfirmed = async (
    event: AccountDeletionConfirmed,
    emit: Emit<AccountDeletionConfirmationState>,
  ) => {
    if (this.state instanceof AccountDeletionConfirmationDeleting) return;
    emit(new AccountDeletionConfirmationDeleting());
    const { cfs, forgetAccount, onError } = this.dependencies;
    let ticketId = "";
    try {
      const user = this.dependencies.currentUser();
      const info = await this.dependencies.packageInfo();
      const country = await this.dependencies.country().catch((error: unknown) => {
        developerLog(`The deletion request goes without a country: ${String(error)}`);
        return undefined;
      });
      // No address is looked up here: the back end records the one the request comes from.
      ticketId = await cfs.sendInAppHelpRequest(
        this.reasons,
        info.buildNumber,
        country?.dialCode || notAvailable,
        event.isAnonymous ? anonymousPlaceholderEmail : user?.email || notAvailable,
        accountDeletionIssueType,
        user?.phoneNumber || notAvailable,
        "web",
        user?.uid ?? notAvailable,
        info.version,
        {
          countryCode: country?.countryCode ?? null,
          ...(event.isAnonymous && this.dependencies.birthday
            ? { birthday: this.dependencies.birthday }
            : {}),
        },
      );
    } catch (error) {
      onError(error);
    }
    if (ticketId === "") {
      emit(new AccountDeletionConfirmationFailed());
      return;
    }
    await (this.dependencies.wait ?? defaultWait)(500);
    // She is deleted on the back end whatever happens here; what this device keeps only goes stale.
    await forgetAccount().catch(onError);
    emit(new AccountDeletionConfirmationDeleted(ticketId));
  };
}
