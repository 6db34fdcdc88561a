/*
 * Reads a language's hashtags once, keeping those whose is_hidden is stored as false; a document
 * without the field does not match. The locale is checked before the path is built.
 */
import { CollectionService, guardStore, requireLocale } from "../../base_api";
import { DiscoverHashtag } from "../../models";

/** The visible hashtags of one language. */
export class DiscoverHashtagsService extends CollectionService<DiscoverHashtag> {
  read(locale: string): Promise<DiscoverHashtag[]> {
    return guardStore(() =>
      this.readList(
        this.documents
          .collection(`static_localizations/${requireLocale(locale)}/discover_hashtags`)
          .where("is_hidden", "==", false),
        (json) => DiscoverHashtag.fromJson(json),
      ),
    );
  }
}
