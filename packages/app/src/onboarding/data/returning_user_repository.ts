import type {
  CaresService,
  GroupService,
  PredictorService,
  UserRepository,
  UserUpdate,
} from "@tovra/services";

/** What the returning-user check reads and writes beyond her three records. */
export class ReturningUserRepository {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly groupService: GroupService,
    private readonly caresService: CaresService,
    private readonly predictorService: PredictorService,
    private readonly calculatePredictor: () => Promise<unknown>,
  ) {}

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
