import { describeValue } from "./describe_value";

/**
 * A stored value of the wrong kind. The path names the record and the key, down through nested
 * records and list positions ("Period.user.age", "FeedPost.emotions[1].name").
 */
export class DocumentTypeError extends TypeError {
  readonly path: string;
  readonly found: unknown;

  constructor(path: string, expected: string, found: unknown) {
    super(`${path}: expected ${expected}, found ${describeValue(found)}`);
    this.name = "DocumentTypeError";
    this.path = path;
    this.found = found;
  }
}
