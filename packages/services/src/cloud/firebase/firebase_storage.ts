/*
 * Uploads files and resolves download URLs in Cloud Storage. Both calls check the path inside the
 * mapped callback, so a bad path arrives as a rejected promise, like an SDK failure.
 */
import {
  type FirebaseStorage as FirebaseStorageService,
  getDownloadURL,
  ref,
  uploadBytes,
} from "firebase/storage";
import { pathSegments } from "../paths";
import type { StoragePort } from "../port";
import { mapped } from "./firebase_errors";

/** Cloud Storage through the SDK. */
export class FirebaseFileStorage implements StoragePort {
  constructor(readonly sdk: FirebaseStorageService) {}

  async upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<void> {
    await mapped(() => uploadBytes(ref(this.sdk, checked(path)), data, { contentType }));
  }

  downloadUrl(path: string): Promise<string> {
    return mapped(() => getDownloadURL(ref(this.sdk, checked(path))));
  }
}

/**
 * pathSegments is called only for the error it throws on a bad path; its result is dropped and the
 * path goes on unchanged.
 */
function checked(path: string): string {
  pathSegments(path);
  return path;
}
