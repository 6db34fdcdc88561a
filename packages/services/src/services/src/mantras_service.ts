/*
 * Reads a language's whole mantra collection at once; the locale is checked while the path is
 * built, so a refused one rejects before any query.
 */
import { CollectionService, guardStore, requireLocale } from "../../base_api";
import { Mantra } from "../../models";

/** Every mantra of one language, static_localizations/{locale}/mantras. */
export class MantrasService extends CollectionService<Mantra> {
  read(locale: string): Promise<Mantra[]> {
    return guardStore(() =>
      this.readList(
        this.documents.collection(`static_localizations/${requireLocale(locale)}/mantras`),
        (json) => Mantra.fromJson(json),
      ),
    );
  }
}
