import { Cubit } from "@tovra/bloc";

/**
 * The outcome of a linking page opened from the profile's contact rows, for the dialog that reports
 * it. App-wide, since the linking page unmounts the profile while it is open.
 */
export class LinkResponseCubit extends Cubit<string | undefined> {
  constructor(
    private readonly openLinkPage: (method: "email" | "mobile") => Promise<string | undefined>,
    private readonly cancelledText: () => string,
  ) {
    super(undefined);
  }

  async link(method: "email" | "mobile"): Promise<void> {
    const result = await this.openLinkPage(method);
    this.emit(result ?? this.cancelledText());
  }

  dismiss(): void {
    this.emit(undefined);
  }
}
