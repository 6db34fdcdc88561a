import { CollectionService, guardStore, requireLocale } from "../../base_api";
import { DiscoverCategory } from "../../models";

/** The visible categories of one language in tab order; a restricted user gets no restricted one. */
export class DiscoverCategoriesService extends CollectionService<DiscoverCategory> {
  read(restricted: boolean, locale: string): Promise<DiscoverCategory[]> {
    return guardStore(async () => {
      let query = this.documents
        .collection(`static_localizations/${requireLocale(locale)}/discover_categories`)
        .where("is_hidden", "==", false);
      if (restricted) query = query.where("is_restricted", "==", false);
      const categories = await this.readList(query, (json) => DiscoverCategory.fromJson(json));
      return categories.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    });
  }
}
