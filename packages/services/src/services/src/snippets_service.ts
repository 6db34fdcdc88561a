import { CollectionService, guardStore, requireLocale } from "../../base_api";
import { Snippet } from "../../models";

/** The home screen's notes for one day of a cycle of one length, static_localizations/{locale}/snippets. */
export class SnippetsService extends CollectionService<Snippet> {
  read(cycleDay: number, cycleLength: number, locale: string): Promise<Snippet[]> {
    return guardStore(() =>
      this.readList(
        this.documents
          .collection(`static_localizations/${requireLocale(locale)}/snippets`)
          .where("cycle_length", "==", cycleLength)
          .where("cycle_day", "==", cycleDay),
        (json) => Snippet.fromJson(json),
      ),
    );
  }
}
