import type { AuthUser } from "@tovra/services";

export abstract class AuthEvent {}

export class AuthLogin extends AuthEvent {
  constructor(readonly user: AuthUser) {
    super();
  }

  override toString(): string {
    return `AuthLogin: ${this.user.uid}`;
  }
}

export class AuthLogout extends AuthEvent {}

/** Added by screens that changed her sign-in methods. */
export class AuthReload extends AuthEvent {}
