import { Equatable, HydratedCubit } from "@tovra/bloc";
import { Generator, Mantra, type MantrasService } from "@tovra/services";
import { isSameDay } from "date-fns";
import { contentLanguageOf } from "../../l10n";
import { reportAppError } from "../../shared/errors/app_errors";
import { localDateTimeText, parseLocalDateTime } from "../../shared/utils/local_date_time_text";

export class MantraState extends Equatable {
  constructor(
    readonly mantra?: Mantra,
    /** When it was drawn, local time. */
    readonly mantraDateTime?: Date,
    /** The language it was drawn in; absent in states stored before it was kept. */
    readonly languageCode?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.mantra, this.mantraDateTime];
  }
}

export const mantraStorageKey = "MantraBloc";
/** Stored times are local, without a zone, a space between date and time: "2026-03-10 09:00:00.000". */
const storedSeparator = " ";

/**
 * The mantra of the day: drawn at random from the mantras of the app's language, again on a new day or
 * in another language, and kept across starts. The language it was drawn in is kept with it, so a reload
 * in the same language on the same day keeps the mantra rather than drawing another.
 */
export class MantraBloc extends HydratedCubit<MantraState> {
  private lastLocale: string | undefined;
  /** The read under way and its language: a second ask in that language waits for it, draws no other. */
  private pending: { language: string; done: Promise<void> } | undefined;

  constructor(
    private readonly mantrasService: Pick<MantrasService, "read">,
    private readonly now: () => Date = () => new Date(),
    private readonly pick: (count: number) => number = (count) => Generator.randomIndex(count),
  ) {
    super(new MantraState(), { storageKey: mantraStorageKey });
  }

  fetchMantra(locale: string): Promise<void> {
    const language = contentLanguageOf(locale);
    if (this.pending?.language === language && this.lastLocale === language) return this.pending.done;
    const done = this.drawMantra(language);
    const pending = { language, done };
    this.pending = pending;
    done
      .finally(() => {
        if (this.pending === pending) this.pending = undefined;
      })
      .catch(() => undefined);
    return done;
  }

  private async drawMantra(language: string): Promise<void> {
    const isNewLocale = (this.lastLocale ?? this.state.languageCode) !== language;
    this.lastLocale = language;
    const drawn = this.state.mantraDateTime;
    const isFromToday = drawn !== undefined && isSameDay(drawn, this.now());
    if (!isNewLocale && isFromToday) return;
    let mantras: Mantra[];
    try {
      mantras = await this.mantrasService.read(language);
    } catch (error) {
      reportAppError(error);
      return;
    }
    // A read in a language asked for since is left unshown.
    if (mantras.length === 0 || this.isClosed || this.lastLocale !== language) return;
    this.emit(new MantraState(mantras[this.pick(mantras.length)], this.now(), language));
  }

  fromJson(json: unknown): MantraState | undefined {
    if (typeof json !== "object" || json === null) return undefined;
    const {
      mantra_id: id,
      mantra_description: description,
      mantra_date_time: at,
      mantra_language: language,
    } = json as Record<string, unknown>;
    if (typeof id !== "string" || typeof description !== "string" || typeof at !== "string") return undefined;
    const date = parseLocalDateTime(at);
    if (!date) return undefined;
    return new MantraState(
      new Mantra({ id, description }),
      date,
      typeof language === "string" ? language : undefined,
    );
  }

  toJson(state: MantraState): unknown {
    const { mantra, mantraDateTime } = state;
    return {
      ...(mantra?.id !== undefined ? { mantra_id: mantra.id } : {}),
      ...(mantra?.description !== undefined ? { mantra_description: mantra.description } : {}),
      ...(mantraDateTime ? { mantra_date_time: localDateTimeText(mantraDateTime, 0, storedSeparator) } : {}),
      ...(state.languageCode ? { mantra_language: state.languageCode } : {}),
    };
  }
}
