/** A failed callable function: the function's name with a suffix for the kind of failure, and what the back end said. */
export class CFException extends Error {
  readonly function: string;
  readonly errorMessage: string;

  constructor(options: { function: string; errorMessage: string }) {
    super(`${options.function}: ${options.errorMessage}`);
    this.name = "CFException";
    this.function = options.function;
    this.errorMessage = options.errorMessage;
  }

  override toString(): string {
    return `Cloud Function Exception\nFunction: ${this.function}\nError Message: ${this.errorMessage}`;
  }
}
