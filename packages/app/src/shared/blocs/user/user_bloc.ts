import { Bloc, type Emit } from "@tovra/bloc";
import {
  type AuthPort,
  type AuthUser,
  type Avatar,
  Predictor,
  User,
  type UserRepository,
} from "@tovra/services";
import { BehaviorSubject, type Observable, type Subscription } from "rxjs";
import { developerLog } from "../../log/developer_log";
import {
  AddUserListeners,
  AvatarUpdated,
  InitializeAuthenticatedUser,
  OnboardingUpdated,
  ProfileUpdated,
  RemoveUserListeners,
  type UserEvent,
  UserReset,
  UserSignOut,
  UserUpdated,
} from "./user_event";
import { UserState } from "./user_state";

/** Where the signed-in user is remembered for the get-started page. */
export interface StoredUserWriter {
  writeStoredUser(user: User, account: AuthUser | null): Promise<void>;
  updateStoredUserAvatar(avatar: Avatar, account: AuthUser | null): Promise<void>;
}

/** The device's push subscription, forgotten at sign-out; `token` is the one her user record names. */
export interface PushTokenPort {
  deleteToken(token: string | undefined): Promise<void>;
}

export interface UserBlocOptions {
  readonly auth: Pick<AuthPort, "currentUser" | "reloadUser" | "signOut">;
  readonly userRepository: UserRepository;
  readonly storedUser: StoredUserWriter;
  readonly pushToken?: PushTokenPort;
  /** How long the sign-out waits for the back end before it goes on without it. */
  readonly backendTimeoutMs?: number;
  readonly wait?: (ms: number) => Promise<void>;
}

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The signed-in user: her user, profile and onboarding records, loaded once and then followed while the
 * main page is open, the avatar she shows, and sign-out.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private uidValue: string | undefined;
  /** The account whose records are loaded or on their way: asked again for her, the holder reads nothing. */
  private load: { readonly uid: string; readonly done: Promise<void> } | undefined;
  private isListening = false;
  private listeners: Subscription[] = [];
  private readonly followed = new BehaviorSubject<string | undefined>(undefined);

  constructor(private readonly options: UserBlocOptions) {
    super(UserState.initial());
    this.on(InitializeAuthenticatedUser, this.onInitialize);
    this.on(AddUserListeners, this.onAddListeners);
    this.on(RemoveUserListeners, this.onRemoveListeners);
    this.on(UserReset, this.onReset);
    this.on(UserUpdated, (event, emit) => emit(this.state.copyWith({ user: event.user })));
    this.on(OnboardingUpdated, (event, emit) => emit(this.state.copyWith({ onboarding: event.onboarding })));
    this.on(ProfileUpdated, this.onProfileUpdated);
    this.on(AvatarUpdated, this.onAvatarUpdated);
    this.on(UserSignOut, this.onSignOut);
  }

  /** The identifier that `InitializeAuthenticatedUser` took; reading it before then fails. */
  get uid(): string {
    if (this.uidValue === undefined)
      throw new Error("UserBloc has no user yet: add InitializeAuthenticatedUser first");
    return this.uidValue;
  }

  /**
   * The account whose records are followed (from `AddUserListeners` on), undefined while none is: at
   * the start, after sign-out and when another account signs in. What others keep of her follows it.
   */
  get followedUser(): Observable<string | undefined> {
    return this.followed;
  }

  override async close(): Promise<void> {
    this.unsubscribeAll();
    this.followed.next(undefined);
    this.followed.complete();
    await super.close();
  }

  /**
   * Reads her three records once per signed-in account: the start, the returning-user check and the pages
   * opened by their address all ask, and whoever asks while the read runs or after it waits on the same
   * state. A read that failed is forgotten, so the next ask tries again.
   */
  private onInitialize = async (event: InitializeAuthenticatedUser, emit: Emit<UserState>) => {
    const uid = this.options.auth.currentUser?.uid;
    const load = this.load;
    if (!event.isReread && uid !== undefined && load?.uid === uid) {
      await load.done.catch(() => {});
      return;
    }
    const done = this.readRecords(emit);
    if (uid !== undefined) this.load = { uid, done };
    try {
      await done;
    } catch (error) {
      if (this.load?.done === done) this.load = undefined;
      throw error;
    }
  };

  /**
   * Her user record is read beside the account's reload (both only need who is signed in); her profile,
   * her onboarding record and the stored copy of her user then go together, so the load takes two trips
   * to the back end, not four. Without her user record the others are not asked for.
   */
  private async readRecords(emit: Emit<UserState>): Promise<void> {
    const { auth, userRepository } = this.options;
    const signedIn = auth.currentUser;
    const early = signedIn ? userRepository.getUser(signedIn.uid) : undefined;
    // Only awaited after the reload: a failed read must not go unhandled if the reload fails first.
    early?.catch(() => {});
    if (signedIn) await auth.reloadUser();
    const account = auth.currentUser;
    if (!account) throw new Error("InitializeAuthenticatedUser needs a signed-in user");
    // Another account than the one followed so far: its listeners go.
    if (this.uidValue !== undefined && this.uidValue !== account.uid) this.stopListening();
    this.uidValue = account.uid;
    const user = await (early && signedIn?.uid === account.uid ? early : userRepository.getUser(account.uid));
    this.add(new UserUpdated(user));
    const [, profile, onboarding] = await Promise.all([
      this.options.storedUser.writeStoredUser(user, account),
      userRepository.getProfile(account.uid),
      userRepository.getOnboarding(account.uid),
    ]);
    this.add(new ProfileUpdated(profile));
    this.add(new OnboardingUpdated(onboarding));
    emit(this.state.copyWith({ isUserInitialized: true }));
  }

  private onAddListeners = () => {
    if (this.isListening) return;
    const uid = this.uidValue;
    if (uid === undefined) {
      developerLog("AddUserListeners before any user was initialised: nothing to follow yet");
      return;
    }
    const { userRepository } = this.options;
    const report = (error: unknown) => this.addError(error);
    this.listeners = [
      userRepository
        .streamUser(uid)
        .subscribe({ next: (user) => this.add(new UserUpdated(user)), error: report }),
      userRepository
        .streamProfile(uid)
        .subscribe({ next: (profile) => this.add(new ProfileUpdated(profile)), error: report }),
      userRepository
        .streamOnboarding(uid)
        .subscribe({ next: (onboarding) => this.add(new OnboardingUpdated(onboarding)), error: report }),
    ];
    this.isListening = true;
    this.followed.next(uid);
  };

  private onRemoveListeners = () => this.stopListening();

  private onReset = (_: UserReset, emit: Emit<UserState>) => {
    this.load = undefined;
    emit(UserState.reset());
    this.add(new RemoveUserListeners());
  };

  private onProfileUpdated = (event: ProfileUpdated, emit: Emit<UserState>) => {
    emit(this.state.copyWith({ profile: event.profile }));
    const avatar = event.profile.avatar;
    if (!avatar) return;
    emit(this.state.copyWith({ avatar }));
    this.options.storedUser
      .updateStoredUserAvatar(avatar, this.options.auth.currentUser)
      .catch((error: unknown) => developerLog(`The stored avatar was not rewritten: ${String(error)}`));
  };

  private onAvatarUpdated = (event: AvatarUpdated, emit: Emit<UserState>) => {
    emit(
      this.state.copyWith({
        avatar: event.avatar,
        feels: event.feels ?? this.state.feels ?? [],
        flow: event.flow ?? this.state.flow ?? "normal",
      }),
    );
  };

  /**
   * Signs out. Clearing her push token in the back end is tried for a few seconds; an unreachable back end
   * does not keep her signed in on this device, so the rest goes on either way.
   */
  private onSignOut = async (_: UserSignOut, emit: Emit<UserState>) => {
    const { auth, userRepository } = this.options;
    this.load = undefined;
    emit(this.state.copyWith({ isUserInitialized: undefined }));
    const account = auth.currentUser;
    if (!account) throw new Error("UserSignOut needs a signed-in user");
    const pushToken = this.state.user?.fcmRegistrationToken;
    const clearTokens = userRepository.update(account.uid, {
      user: new User({ fcmRegistrationToken: "", isLoggedOut: true }),
      predictor: new Predictor({ fcmRegistrationToken: "" }),
    });
    let isWritten = true;
    try {
      await withTimeout(clearTokens, this.options.backendTimeoutMs ?? 5000);
    } catch (error) {
      isWritten = false;
      developerLog(`Sign-out goes on without the back end: ${String(error)}`);
    }
    this.add(new UserReset());
    // The browser's subscription goes in every case, so this device gets none of her reminders.
    await this.options.pushToken?.deleteToken(pushToken).catch((error: unknown) => {
      developerLog(`The push token was not deleted: ${String(error)}`);
    });
    await (this.options.wait ?? defaultWait)(1000);
    // Writes that did not get through are the back end's to make once it hears of the sign-out, only
    // where this device's push token still stands (she may have signed in elsewhere meanwhile).
    await auth.signOut(
      isWritten ? undefined : { isDeviceSignedOut: true, ...(pushToken ? { pushToken } : {}) },
    );
    this.uidValue = undefined;
  };

  private stopListening(): void {
    this.unsubscribeAll();
    this.isListening = false;
    this.followed.next(undefined);
  }

  private unsubscribeAll(): void {
    for (const listener of this.listeners) listener.unsubscribe();
    this.listeners = [];
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
