/*
 * Supplies the collection name, entity name and JSON reader with which OwnDocumentService works on
 * user records.
 */
import { User } from "../../models";
import { OwnDocumentService } from "./own_document_service";

/** The document users/{uid}. */
export class UserService extends OwnDocumentService<User> {
  protected readonly collectionName = "users";
  protected readonly entity = "User";
  protected readonly reader = (json: unknown) => User.fromJson(json);
}
