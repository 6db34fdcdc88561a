import { DocumentService, guardStore, requireId } from "../../base_api";
import { DiscoverPost } from "../../models";

/** One discover post by id, as stored (a deep link opens it). */
export class DiscoverPostService extends DocumentService<DiscoverPost> {
  read(postId: string): Promise<DiscoverPost> {
    return guardStore(() =>
      this.readRecord(
        `discover_posts/${requireId(postId, "DiscoverPost")}`,
        (json) => DiscoverPost.fromJson(json),
        "DiscoverPost not found",
      ),
    );
  }
}
