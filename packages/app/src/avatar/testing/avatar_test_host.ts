/*
 * Builds the surroundings an editor test needs, with the real engine and repository over an
 * in-memory document store. The engine and the fake owner receive the same look, so an editor
 * opened on them starts unchanged. Saves can then be followed in the store, in the owner's list
 * and in the recorded events.
 */
import {
  type AnalyticsPort,
  Avatar,
  CloudServices,
  OnboardingService,
  PredictorService,
  ProfileService,
  UserRepository,
  UserService,
} from "@tovra/services";
import { FakeDocumentStore } from "@tovra/services/testing";
import { type Character, RiveProvider } from "@tovra/ui";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { AvatarOwner, type StoredAvatar } from "../data/avatar_owner";
import { AvatarRepository } from "../data/avatar_repository";

/** The user state the editor reads, as a test sets it. */
class TestOwner extends AvatarOwner {
  readonly updated: Avatar[] = [];

  /**
   * The default id decides the documents a save reaches, which tests read as "users/u1" and
   * "profiles/u1".
   */
  constructor(
    public state: StoredAvatar,
    readonly id = "u1",
  ) {
    super();
  }

  get uid(): string {
    return this.id;
  }

  stored(): StoredAvatar {
    return this.state;
  }

  /**
   * Also replaces the held state, so a later stored() returns the saved avatar with the feelings
   * and flow kept.
   */
  avatarUpdated(avatar: Avatar): void {
    this.updated.push(avatar);
    this.state = { ...this.state, avatar };
  }
}

function storedAvatar(character: Character): Avatar {
  return Avatar.fromJson(character.toJson());
}

/** An engine, a user with a stored look, an in-memory account and a record of analytics events. */
export async function avatarTestHost(
  stored: Character | undefined,
  feelings: string[] = [],
  flow = "normal",
) {
  const rive = new RiveProvider();
  await rive.init();
  if (stored) await rive.syncWithUser({ avatar: stored, emotions: feelings, flow });
  const store = new FakeDocumentStore();
  const services = new CloudServices(store);
  const users = new UserRepository(
    services.of(UserService),
    services.of(ProfileService),
    services.of(PredictorService),
    services.of(OnboardingService),
  );
  const owner = new TestOwner({ avatar: stored ? storedAvatar(stored) : undefined, feelings, flow });
  const events: Array<[string, Record<string, unknown>]> = [];
  // Records a copy of the parameters, so later changes to the caller's object cannot alter the
  // event.
  const analytics: AnalyticsPort = {
    logEvent: async (name, parameters) => {
      events.push([name, { ...parameters }]);
    },
    setUserProperties: async () => {},
    setUserId: async () => {},
  } as AnalyticsPort;
  // The installation is shared by the whole test module, so a test file using this host should
  // undo it after each case.
  AnalyticsUtil.install({ cloud: analytics });
  return { rive, store, services, owner, repository: new AvatarRepository(users), events };
}
