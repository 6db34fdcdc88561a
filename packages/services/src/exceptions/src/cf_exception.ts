/** A failed callable function: the function's name with a suffix for the kind of failure, and what the back end said. */
export class CFException extends Error {
  readonly function: string;
  readonly errorMessage: string;

  constructor(functionName: string, errorMessage: string) {
    super(`${functionName}: ${errorMessage}`);
    this.name = "CFException";
    this.function = functionName;
    this.errorMessage = errorMessage;
  }

  override toString(): string {
    return `Cloud Function Exception\nFunction: ${this.function}\nError Message: ${this.errorMessage}`;
  }
}
