/*
 * Wraps the current user, or null, and derives everything else from it: status from whether there
 * is a user, the link and contact getters from the provider ids. Nothing derived is stored, so the
 * getters cannot disagree with the user.
 */
import { Equatable } from "@tovra/bloc";
import type { AuthUser } from "@tovra/services";

export enum AuthStatus {
  authenticated = "authenticated",
  unauthenticated = "unauthenticated",
}

/** Who is signed in and which sign-in methods her account has. */
export class AuthState extends Equatable {
  constructor(readonly user: AuthUser | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.user?.uid, this.user?.isAnonymous, this.user?.providerIds];
  }

  get status(): AuthStatus {
    return this.user ? AuthStatus.authenticated : AuthStatus.unauthenticated;
  }

  /**
   * An anonymous user counts as authenticated too; check isAnonymous to tell the two apart.
   */
  get isAuthenticated(): boolean {
    return this.status === AuthStatus.authenticated;
  }

  get isAnonymous(): boolean {
    return this.user?.isAnonymous ?? false;
  }

  get providers(): readonly string[] {
    return this.user?.providerIds ?? [];
  }

  get isLinkedWithGoogle(): boolean {
    return this.providers.includes("google.com");
  }

  get isLinkedWithApple(): boolean {
    return this.providers.includes("apple.com");
  }

  get isLinkWithSocial(): boolean {
    return this.isLinkedWithApple || this.isLinkedWithGoogle;
  }

  get hasPhone(): boolean {
    return this.providers.includes("phone");
  }

  /**
   * Judged by provider ids, not by an address: ["phone"] gives false, ["phone", "google.com"]
   * gives true.
   */
  get hasEmail(): boolean {
    return this.providers.some((provider) =>
      ["google.com", "apple.com", "password", "emailLink"].includes(provider),
    );
  }

  override toString(): string {
    return `AuthState(${this.status}${this.isAnonymous ? ", anonymous" : ""})`;
  }
}
