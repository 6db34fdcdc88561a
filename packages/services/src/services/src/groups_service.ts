import { CollectionService, guardStore } from "../../base_api";
import { Group } from "../../models";

/** The tip-card groups that divide users into segments for the home tip cards. */
export class GroupsService extends CollectionService<Group> {
  read(): Promise<Group[]> {
    return guardStore(() =>
      this.readList(this.documents.collection("groups").where("type.id", "==", "home_tip_card"), (json) =>
        Group.fromJson(json),
      ),
    );
  }
}
