/*
 * Ties the shared operations to profiles; update also clears stored avatar parts that the new
 * avatar lacks.
 */
import { Profile } from "../../models";
import { OwnDocumentService } from "./own_document_service";

/** The document profiles/{uid}. */
export class ProfileService extends OwnDocumentService<Profile> {
  protected readonly collectionName = "profiles";
  protected readonly entity = "Profile";
  protected readonly reader = (json: unknown) => Profile.fromJson(json);
}
