import { Cubit } from "@tovra/bloc";
import { Snippet } from "@tovra/services";
import type { AppLocalizations } from "../../l10n";
import { reportAppError } from "../../shared/errors/app_errors";
import type { HomeRepository } from "../data/home_repository";
import { type CycleDays, type HeadlineCase, headlineFor } from "../rules/headline";
import { HomeState } from "./home_state";

/** The headline, the count under it and the cycle-day snippet of the home page. */
export class HomeBloc extends Cubit<HomeState> {
  constructor(
    private readonly repository: Pick<HomeRepository, "getAllSnippets">,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new HomeState());
  }

  /** Works out today's place in her cycle and emits it in the language of `localizations`. */
  async updateHeadlines(cycle: CycleDays, localizations: AppLocalizations): Promise<void> {
    const { headlineCase, snippet: request } = headlineFor(cycle, this.now());
    const [headline, subheadline] = headlineTexts(headlineCase, localizations);
    let snippet = new Snippet();
    if (request) {
      try {
        const snippets = await this.repository.getAllSnippets(
          request.day,
          request.length,
          localizations.localeName,
        );
        snippet = snippets.find((candidate) => candidate.cycleDay === request.day) ?? snippet;
      } catch (error) {
        // No snippet is shown; the headline is all the same.
        reportAppError(error);
      }
    }
    if (!this.isClosed) this.emit(new HomeState(snippet, headline, subheadline));
  }
}

/** The two lines of a headline case in the language of `l10n`. */
function headlineTexts(headlineCase: HeadlineCase, l10n: AppLocalizations): [string, string] {
  switch (headlineCase.kind) {
    case "noPeriodData":
      return [l10n.homeHeadlineNoData, l10n.homeSubheadlineNoData];
    case "onPeriod":
      return [
        l10n.homeHeadlineOnPeriod,
        l10n.homeSubheadlineOnPeriod(new Intl.NumberFormat(l10n.localeName).format(headlineCase.day)),
      ];
    case "mayStart":
      return [l10n.homeHeadlineMayStart, l10n.homeSubheadlineToday];
    case "late":
      return [l10n.homeHeadlineLate, l10n.generalNumberDay(headlineCase.days)];
    case "nextPeriod":
      return [l10n.homeHeadlineNextPeriod, l10n.generalNumberDay(headlineCase.days)];
    case "logFirstDay":
      return [l10n.homeHeadlineLogFirstDay, ""];
  }
}
