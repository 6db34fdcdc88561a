/*
 * Models account creation as small read-only state classes, told apart by their class, with a
 * progress text on each. Two of them carry data: the finished state holds the user, and the error
 * state holds a message that doubles as its progress text.
 */
import type { User } from "@tovra/services";

/** A step of account creation; each shows its own progress text. No value equality: every step is seen. */
export abstract class OnbUserCreationState {
  abstract get progressText(): string;
}

export class OnbUserCreationInitial extends OnbUserCreationState {
  get progressText(): string {
    return "";
  }
}

export class OnbUserCreationInternetChecking extends OnbUserCreationState {
  get progressText(): string {
    return "Checking the internet";
  }
}

export class OnbUserCreationCreating extends OnbUserCreationState {
  get progressText(): string {
    return "Creating account";
  }
}

export class OnbUserCreationUpdating extends OnbUserCreationState {
  get progressText(): string {
    return "Updating account";
  }
}

export class OnbUserCreationCreatingPeriod extends OnbUserCreationState {
  get progressText(): string {
    return "Creating period";
  }
}

export class OnbUserCreationDone extends OnbUserCreationState {
  constructor(readonly user: User) {
    super();
  }

  get progressText(): string {
    return "Done!";
  }
}

/**
 * Compared by exact text in isNoInternet, so an error for a missing connection has to carry this
 * very constant; any other wording reads as an ordinary failure.
 */
export const noInternetMessage = "No internet connection";

export class OnbUserCreationError extends OnbUserCreationState {
  constructor(readonly message: string) {
    super();
  }

  get isNoInternet(): boolean {
    return this.message === noInternetMessage;
  }

  get progressText(): string {
    return this.message;
  }
}
