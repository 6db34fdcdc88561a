import { type Country, Source, User, type UserService } from "@tovra/services";

/** The login record: what every sign-in writes into users/{uid}. */
export class AuthRepository {
  constructor(private readonly userService: UserService) {}

  /**
   * Merges the sign-in methods, "is_logged_out" false and, when her country is known, its fields into
   * her account document; every other stored field stays. The two lists replace the stored ones.
   */
  loginUser(
    uid: string,
    providerIds: readonly string[],
    options: { country?: Country; isAnonymous?: boolean } = {},
  ): Promise<void> {
    const { country } = options;
    // An anonymous account has no linked provider; it is named "anonymous", as account creation
    // names it, so that the two writes agree whichever lands last.
    const providers = providerIds.length === 0 && options.isAnonymous ? ["anonymous"] : [...providerIds];
    return this.userService.update(
      new User({
        id: uid,
        modifiedAt: new Date(),
        isLoggedOut: false,
        sources: providers.map((provider) => new Source({ provider, source: "app" })),
        providers,
        ...(country
          ? {
              country,
              countryCode: country.countryCode,
              countryDialCode: country.dialCode,
              countryName: country.name,
              timezone: country.defaultTimezone,
            }
          : {}),
      }),
    );
  }
}
