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
  private readonly userRepository: UserRepository;
  private readonly groupService: GroupService;
  private readonly caresService: CaresService;
  private readonly predictorService: PredictorService;
  private readonly calculatePredictor: () => Promise<unknown>;

  constructor(options: ReturningUserRepositoryOptions) {
    this.userRepository = options.userRepository;
    this.groupService = options.groupService;
    this.caresService = options.caresService;
    this.predictorService = options.predictorService;
    this.calculatePredictor = options.calculatePredictor;
  }

  /** Care messages her partner sent her in their couple group; 0 without a group. */
  async caresReceived(uid: string): Promise<number> {
    const group = await this.groupService.readFromUser(uid);
    return group?.id ? this.caresService.count(group.id, uid) : 0;
  }

  update(uid: string, records: UserUpdate): Promise<void> {
    return this.userRepository.update(uid, records);
  }

  /**
   * Accounts from before the current reminder texts lack their messages; the prediction run seeds
   * whatever reminder lists are missing, so it is run until they exist.
   */
  async upgradeRemindersWhenOld(uid: string): Promise<void> {
    const predictor = await this.predictorService.read(uid).catch(() => undefined);
    if (
      predictor?.periodReminderMessages &&
      predictor.fertilityReminderMessages &&
      predictor.ovulationReminderMessages
    )
      return;
    await this.calculatePredictor();
  }
}
