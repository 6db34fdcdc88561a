import { bodyOf, checkSegment, DocumentService, guardStore, nowTimestamp, requireId } from "../../base_api";
import { FieldValues } from "../../cloud/field_value";
import type { HomeTipCard } from "../../models";

export interface HomeTipCardEvent {
  readonly increaseIgnoreCount?: boolean;
  readonly increaseProceedCount?: boolean;
  readonly increaseViewCount?: boolean;
  /** With an ignore: the card was dismissed as often as it may be shown, so it is done for the user. */
  readonly isMaxCountAchieved?: boolean;
}

/** What a user did with a home tip card, onboardings/{uid}/home_tip_cards/{cardId}. */
export class HomeTipCardService extends DocumentService<HomeTipCard> {
  update(card: HomeTipCard, userId: string | null | undefined, event: HomeTipCardEvent = {}): Promise<void> {
    return guardStore(async () => {
      const id = requireId(card.id, "HomeTipCard");
      const now = nowTimestamp();
      const body = bodyOf(card);
      body.modified_at = now;
      if (!userId) {
        // Without a user there is nobody to count for: only the shared card is touched.
        await this.documents.doc(`home_tip_cards/${id}`).set(body, { merge: true });
        return;
      }
      if (event.increaseViewCount === true) {
        body.view_count = FieldValues.increment(1);
        body.viewed_at = now;
      }
      if (event.increaseProceedCount === true) {
        body.proceed_count = FieldValues.increment(1);
        body.proceeded_at = now;
      }
      if (event.increaseIgnoreCount === true) {
        body.ignore_count = FieldValues.increment(1);
        body.ignored_at = now;
        if (event.isMaxCountAchieved === true) {
          body.is_max_count_achieved = true;
          body.is_archived = true;
        }
      }
      await this.documents
        .doc(`onboardings/${checkSegment(userId)}/home_tip_cards/${id}`)
        .set(body, { merge: true });
    });
  }
}
