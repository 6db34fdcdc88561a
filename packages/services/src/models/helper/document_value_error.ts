/** A stored key or value outside the set that a record supports, such as an unknown enumeration key. */
export class DocumentValueError extends RangeError {
  readonly path: string;
  readonly value: string;

  constructor(path: string, value: string, supported: readonly string[]) {
    super(
      `${path}: unsupported value ${JSON.stringify(value)}; supported values are ${supported.join(", ")}`,
    );
    this.name = "DocumentValueError";
    this.path = path;
    this.value = value;
  }
}
