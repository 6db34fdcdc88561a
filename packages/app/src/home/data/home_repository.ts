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

  /**
   * The snippets of one cycle day, taken from a read started ahead for that day, cycle length and
   * language when there is one (each such read is used once, a failed one is asked again), else read now.
   */
  getAllSnippets(cycleDay: number, cycleLength: number, locale: string): Promise<Snippet[]> {
    const language = contentLanguageOf(locale);
    const key = snippetKey(cycleDay, cycleLength, language);
    this.hasHomeRead = true;
    const early = this.earlySnippets.get(key);
    if (!early) return this.snippetsService.read(cycleDay, cycleLength, language);
    this.earlySnippets.delete(key);
    return early.catch(() => this.snippetsService.read(cycleDay, cycleLength, language));
  }

  /**
   * Starts the read of one cycle day's snippets before the home page asks for them, so that they are
   * there when it draws. Only the last few reads started are kept, and none is started once home has
   * asked for itself.
   */
  readSnippetsAhead(cycleDay: number, cycleLength: number, locale: string): void {
    if (this.hasHomeRead) return;
    const language = contentLanguageOf(locale);
    const key = snippetKey(cycleDay, cycleLength, language);
    if (this.earlySnippets.has(key)) return;
    const read = this.snippetsService.read(cycleDay, cycleLength, language);
    // Unused or failed, it is no error of its own: the page's own read reports one.
    read.catch(() => undefined);
    this.earlySnippets.set(key, read);
    for (const oldest of this.earlySnippets.keys()) {
      if (this.earlySnippets.size <= keptEarlyReads) break;
      this.earlySnippets.delete(oldest);
    }
  }

  private readonly earlySnippets = new Map<string, Promise<Snippet[]>>();
  private hasHomeRead = false;
}

const keptEarlyReads = 3;

function snippetKey(cycleDay: number, cycleLength: number, language: string): string {
  return `${language}/${cycleLength}/${cycleDay}`;
}
