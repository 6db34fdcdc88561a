import {
  type CFs,
  HomeTipCard,
  type HomeTipCardService,
  type Snippet,
  type SnippetsService,
  type User,
  type UserService,
} from "@tovra/services";
import { contentLanguageOf } from "../../l10n";

/** Countries whose users the back end spreads over tip-card groups. */
const groupTargetedCountries: readonly string[] = ["SG", "MY", "ID", "US"];

/**
 * The home screen's gateway to the back end: her tip cards, what she did with each, and the cycle-day
 * snippets. The back end gives her a tip-card group when asked with her country; it is asked so only
 * while she has none, so a user with a group is fetched by her id alone.
 */
export class HomeRepository {
  constructor(
    private readonly userService: Pick<UserService, "read">,
    private readonly homeTipCardService: Pick<HomeTipCardService, "update">,
    private readonly snippetsService: Pick<SnippetsService, "read">,
    private readonly cfs: Pick<CFs, "getHomeTipCards">,
  ) {}

  /**
   * Her tip cards; a device in a country with card groups asks for a group until she has one. `known` is
   * her user record as the app already holds it, read again only when there is none.
   */
  async getAllTipCards(
    userId: string,
    countryCode: string | undefined,
    known?: Pick<User, "homeTipCardGroup">,
  ): Promise<HomeTipCard[]> {
    const user = known ?? (await this.userService.read(userId));
    const takesPart =
      countryCode !== undefined && groupTargetedCountries.includes(countryCode) && !user.homeTipCardGroup;
    return this.cfs.getHomeTipCards(userId, takesPart ? { country: countryCode } : {});
  }

  viewTipCard(cardId: string, userId: string): Promise<void> {
    return this.homeTipCardService.update(new HomeTipCard({ id: cardId }), userId, {
      increaseViewCount: true,
    });
  }

  proceedTipCard(cardId: string, userId: string): Promise<void> {
    return this.homeTipCardService.update(new HomeTipCard({ id: cardId }), userId, {
      increaseProceedCount: true,
    });
  }

  ignoreTipCard(cardId: string, isMaxCountAchieved: boolean, userId: string): Promise<void> {
    return this.homeTipCardService.update(new HomeTipCard({ id: cardId }), userId, {
      increaseIgnoreCount: true,
      isMaxCountAchieved,
    });
  }

  getAllSnippets(cycleDay: number, cycleLength: number, locale: string): Promise<Snippet[]> {
    return this.snippetsService.read(cycleDay, cycleLength, contentLanguageOf(locale));
  }
}
