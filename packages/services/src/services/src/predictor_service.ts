/*
 * Ties the shared read, update and streams to predictions, supplying the collection, message word
 * and parser they use.
 */
import { Predictor } from "../../models";
import { OwnDocumentService } from "./own_document_service";

/** The document predictors/{uid}. */
export class PredictorService extends OwnDocumentService<Predictor> {
  protected readonly collectionName = "predictors";
  protected readonly entity = "Predictor";
  protected readonly reader = (json: unknown) => Predictor.fromJson(json);
}
