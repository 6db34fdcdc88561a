import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort, DeviceRepository, HomeTipCard, HomeTipCardContent, User } from "@tovra/services";
import { contentLanguageOf } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import type { HomeRepository } from "../data/home_repository";

/**
 * The tip cards and which one is open. Every emitted state counts as new (states compare by identity), so
 * a load of the same cards opens the first one again.
 */
export class TipCardState {
  constructor(
    readonly cards: readonly HomeTipCard[] = [],
    readonly viewedCardsID: readonly string[] = [],
    /** Per card, the address of its dialog's downloaded picture. */
    readonly dialogImageList: readonly (string | undefined)[] = [],
    readonly showIndex?: number,
  ) {}

  get isLastCard(): boolean {
    return this.showIndex === this.cards.length;
  }

  copyWith(changes: {
    cards?: readonly HomeTipCard[];
    viewedCardsID?: readonly string[];
    dialogImageList?: readonly (string | undefined)[];
    showIndex?: number;
  }): TipCardState {
    return new TipCardState(
      changes.cards ?? this.cards,
      changes.viewedCardsID ?? this.viewedCardsID,
      changes.dialogImageList ?? this.dialogImageList,
      changes.showIndex ?? this.showIndex,
    );
  }
}

export class TipCardEventLoadCards {
  constructor(readonly locale: string) {}
}
export class TipCardEventNextCards {}
export class TipCardEventViewCard {
  constructor(readonly card: HomeTipCard) {}
}
export class TipCardEventIgnoreCard {
  constructor(readonly card: HomeTipCard) {}
}
export class TipCardEventProceedCard {
  constructor(readonly card: HomeTipCard) {}
}

export type TipCardEvent =
  | TipCardEventLoadCards
  | TipCardEventNextCards
  | TipCardEventViewCard
  | TipCardEventIgnoreCard
  | TipCardEventProceedCard;

export interface TipCardBlocOptions {
  readonly repository: Pick<
    HomeRepository,
    "getAllTipCards" | "viewTipCard" | "ignoreTipCard" | "proceedTipCard"
  >;
  readonly deviceRepository: Pick<DeviceRepository, "getCountry">;
  readonly auth: Pick<AuthPort, "currentUser">;
  /** Her user record as the app holds it, when it has been read. */
  readonly currentUser?: () => Pick<User, "homeTipCardGroup"> | undefined;
  /** Downloads a dialog picture and gives an address the page can show it from. */
  readonly fetchImage: (address: string) => Promise<string | undefined>;
}

const analyticsName = "HOME_cards_interacted";

/** The home page's tip cards: loads them, counts views once, and moves on after a dismissal or a follow-up. */
export class TipCardBloc extends Bloc<TipCardEvent, TipCardState> {
  private readonly userId: string;

  constructor(private readonly options: TipCardBlocOptions) {
    super(new TipCardState());
    this.userId = options.auth.currentUser?.uid ?? "";
    this.on(TipCardEventLoadCards, this.onLoadCards);
    this.on(TipCardEventNextCards, this.onNextCards);
    this.on(TipCardEventViewCard, this.onViewCard);
    this.on(TipCardEventIgnoreCard, this.onIgnoreCard);
    this.on(TipCardEventProceedCard, this.onProceedCard);
  }

  private onLoadCards = async (event: TipCardEventLoadCards, emit: Emit<TipCardState>) => {
    let countryCode: string | undefined;
    try {
      countryCode = (await this.options.deviceRepository.getCountry()).countryCode ?? undefined;
    } catch {
      // Without a country the cards are fetched for no group or country.
    }
    const cards = await this.options.repository.getAllTipCards(
      this.userId,
      countryCode,
      this.options.currentUser?.(),
    );
    const available = cards.filter((card) => card.isCurrentlyAvailable);
    const language = contentLanguageOf(event.locale);
    if (available.length === 0) return;
    // All pictures download at once: the first card waits for the slowest, not for their sum.
    const images = await Promise.all(
      available.map((card) => {
        const address = imageAddressFor(card.dialog?.imageUrl, language);
        return address ? this.options.fetchImage(address).catch(() => undefined) : undefined;
      }),
    );
    emit(this.state.copyWith({ cards: available, showIndex: 0, dialogImageList: images }));
  };

  private onNextCards = (_: TipCardEventNextCards, emit: Emit<TipCardState>) => {
    emit(this.state.copyWith({ showIndex: (this.state.showIndex ?? 0) + 1 }));
  };

  private onViewCard = (event: TipCardEventViewCard, emit: Emit<TipCardState>) => {
    const id = event.card.id;
    if (!id || this.state.viewedCardsID.includes(id)) return;
    void AnalyticsUtil.trackEvent(analyticsName, {
      selected_item: "Card viewed",
      message: event.card.analyticsEventView,
    });
    this.options.repository.viewTipCard(id, this.userId).catch(reportAppError);
    emit(this.state.copyWith({ viewedCardsID: [...this.state.viewedCardsID, id] }));
  };

  private onIgnoreCard = (event: TipCardEventIgnoreCard) => {
    const { card } = event;
    void AnalyticsUtil.trackEvent(analyticsName, {
      selected_item: card.analyticsEventIgnore,
      message: card.analyticsEventView,
    });
    const limit = card.maxShowCount;
    const reachesLimit = limit !== undefined && limit !== 0 && (card.ignoreCount ?? 0) + 1 >= limit;
    if (card.id)
      this.options.repository.ignoreTipCard(card.id, reachesLimit, this.userId).catch(reportAppError);
    this.add(new TipCardEventNextCards());
  };

  private onProceedCard = (event: TipCardEventProceedCard) => {
    const { card } = event;
    void AnalyticsUtil.trackEvent(analyticsName, {
      selected_item: card.analyticsEventProceed,
      message: card.analyticsEventView,
    });
    if (card.id) this.options.repository.proceedTipCard(card.id, this.userId).catch(reportAppError);
    this.add(new TipCardEventNextCards());
  };
}

/** The picture address stored under exactly that language; no other language stands in for it. */
function imageAddressFor(content: HomeTipCardContent | undefined, language: string): string | undefined {
  if (!content) return undefined;
  switch (language) {
    case "en":
    case "id":
    case "ms":
    case "zh":
      return content[language] || undefined;
    default:
      return undefined;
  }
}
