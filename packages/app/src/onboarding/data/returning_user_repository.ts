import type {
  CaresService,
  GroupService,
  PredictorService,
  UserRepository,
  UserUpdate,
} from "@tovra/services";

/** What a `ReturningUserRepository` reads and writes through. */
export interface ReturningUserRepositoryOptions {
  readonly userRepository: UserRepository;
  readonly groupService: GroupService;
  readonly caresService: CaresService;
  readonly predictorService: PredictorService;
  readonly calculatePredictor: () => Promise<unknown>;
}

/** What the returning-user check reads and writes beyond her three records. */
export class ReturningUserRepository {
  constructor(private readonly services: ReturningUserRepositoryOptions) {}

  /** Care messages her partner sent her in their couple group; 0 without a group. */
  async caresReceived(uid: string): Promise<number> {
    const group = await this.services.groupService.readFromUser(uid);
    return group?.id ? this.services.caresService.count(group.id, uid) : 0;
  }

  update(uid: string, records: UserUpdate): Promise<void> {
    return this.services.userRepository.update(uid, records);
  }

  /**
   * Accounts from before the current reminder texts lack their messages; the prediction run seeds
   * whatever reminder lists are missing, so it is run until they exist.
   */
  async upgradeRemindersWhenOld(uid: string): Promise<void> {
    const predictor = await this.services.predictorService.read(uid).catch(() => undefined);
    if (
      predictor?.periodReminderMessages &&
      predictor.fertilityReminderMessages &&
      predictor.ovulationReminderMessages
    )
      return;
    await this.services.calculatePredictor();
  }
}
