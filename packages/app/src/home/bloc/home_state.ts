import { Equatable } from "@tovra/bloc";
import { Snippet } from "@tovra/services";

/** The top of the home page: the line above the count, the count, and the cycle-day snippet. */
export class HomeState extends Equatable {
  constructor(
    readonly snippet: Snippet = new Snippet(),
    readonly headline: string = "",
    readonly subheadline: string = "",
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.snippet, this.headline, this.subheadline];
  }

  override toString(): string {
    return `--- HomeState ---\nSnippet ID: ${this.snippet.id}\n${this.headline} ${this.subheadline}`;
  }
}
