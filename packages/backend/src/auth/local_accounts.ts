import type { AccountsPort, NumberCodes } from "../callables/core/accounts_port";
import type { AuthService, Caller } from "./auth_service";
import type { OneTimeCodes } from "./one_time_codes";
import { phoneIdentity } from "./sign_in_roads";

/** The accounts port over the local account store. */
export class LocalAccounts implements AccountsPort {
  constructor(private readonly auth: AuthService) {}

  async signInMethodsOfEmail(email: string): Promise<string[]> {
    return this.auth.providersOfEmail(email);
  }

  async customTokenForNumber(phoneNumber: string): Promise<string> {
    const { account } = this.auth.accountOfIdentity(phoneIdentity(phoneNumber));
    return this.auth.createCustomToken(account.uid);
  }

  checkDeletion(caller: Caller, birthday: string | undefined): void {
    this.auth.checkDeletion(caller, birthday);
  }

  /** Her account, its documents and its sessions go in one transaction (the eraser's), then her files. */
  deleteAccount(uid: string): Promise<void> {
    return this.auth.deleteAccount(uid);
  }
}

/** The texted codes among the local back end's one-time codes. */
export function localNumberCodes(codes: OneTimeCodes): NumberCodes {
  return {
    issue: async (phoneNumber, code) => {
      codes.issue("phone", phoneNumber, code);
    },
    redeemLatest: async (phoneNumber, code) => {
      codes.redeemLatest("phone", phoneNumber, code);
    },
  };
}
