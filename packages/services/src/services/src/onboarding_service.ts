/*
 * Ties the shared read, update and streams to onboarding answers; the base class builds paths and
 * messages from these fields.
 */
import { Onboarding } from "../../models";
import { OwnDocumentService } from "./own_document_service";

/** The document onboardings/{uid}. */
export class OnboardingService extends OwnDocumentService<Onboarding> {
  protected readonly collectionName = "onboardings";
  protected readonly entity = "Onboarding";
  protected readonly reader = (json: unknown) => Onboarding.fromJson(json);
}
