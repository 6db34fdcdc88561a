import { map, type Observable } from "rxjs";
import {
  CollectionService,
  guardStore,
  guardStream,
  nowTimestamp,
  readQuery,
  readSnapshot,
  requireId,
} from "../../base_api";
import type { DocumentSnapshot } from "../../cloud/port";
import { DiscoverPost, DiscoverRead } from "../../models";

/** The search words of a text: runs of ASCII letters, digits and "_", lower-cased. */
function wordsOf(text: string | undefined): string[] {
  return (text ?? "").match(/[A-Za-z0-9_]+/g)?.map((word) => word.toLowerCase()) ?? [];
}

/** A post document as the feed shows it: with search keywords and image addresses without blanks around them. */
export function discoverPostFromDoc(snapshot: DocumentSnapshot): DiscoverPost {
  const post = readSnapshot(snapshot, (json) => DiscoverPost.fromJson(json));
  const words = [
    ...wordsOf(post.name),
    ...wordsOf(post.alternativeText),
    ...(post.hashtags ?? []).flatMap((hashtag) => wordsOf(hashtag.name)),
  ];
  return post.copyWith({
    keywords: [...new Set(words)],
    images: (post.images ?? []).map((image) => image.trim()),
  });
}

/** Direct reads of the discover posts: the newest of a language, and the user's reads. */
export class DiscoverPostsService extends CollectionService<DiscoverPost> {
  /** The two newest posts of the language that are available now, newest first. */
  getLatestDiscoverPosts(localeCode: string): Promise<DiscoverPost[]> {
    return guardStore(async () => {
      const result = await this.documents
        .collection("discover_posts")
        .where("locale_code", "==", localeCode)
        .where("available_at", "<=", nowTimestamp())
        .orderBy("available_at", "desc")
        .limit(2)
        .get();
      return result.docs.map(discoverPostFromDoc);
    });
  }

  streamUserDiscoverReads(userId: string): Observable<DiscoverRead[]> {
    return guardStream(() =>
      this.documents
        .collection(`users/${requireId(userId, "User")}/discover_reads`)
        .where("is_hidden", "==", false)
        .snapshots()
        .pipe(map((snapshot) => readQuery(snapshot, (json) => DiscoverRead.fromJson(json)))),
    );
  }
}
