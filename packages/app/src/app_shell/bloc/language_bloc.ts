import { HydratedCubit } from "@tovra/bloc";
import { type AuthPort, User, type UserService } from "@tovra/services";
import { languageCodeOf } from "../../l10n";
import { reportAppError } from "../../shared/errors/app_errors";

/** The chosen language as its normalised code ("en", "id", ...); absent only before a choice is known. */
export type LanguageState = string | undefined;

export interface LanguageBlocOptions {
  readonly auth: Pick<AuthPort, "currentUser">;
  readonly userService: Pick<UserService, "update">;
  /** The device's preferred languages, first first; the browser's by default. */
  readonly deviceLanguages?: () => readonly string[];
  /** Where a failed write of the user's document goes; the app's error rule by default. */
  readonly onWriteError?: (error: unknown) => void;
}

export const languageStorageKey = "LanguageBloc";
const initialLanguage = "en";

/**
 * The app's language, kept across starts. A choice once stored is kept: the device's language only
 * applies to a first start with nothing stored, when an Indonesian device starts in Indonesian.
 * A change while she is signed in is also merged into her user document as "app_language".
 */
export class LanguageBloc extends HydratedCubit<LanguageState> {
  private readonly options: LanguageBlocOptions;

  constructor(options: LanguageBlocOptions) {
    super(initialLanguage, { storageKey: languageStorageKey });
    this.options = options;
    const hasStoredChoice = readStoredChoice() !== undefined;
    // The state in force is stored at once, so that the next start finds it as the choice.
    void HydratedCubit.storage?.write(languageStorageKey, this.toJson(this.state));
    if (!hasStoredChoice) {
      const deviceLanguage = (options.deviceLanguages ?? browserLanguages)()[0];
      if (deviceLanguage !== undefined && languageCodeOf(deviceLanguage) === "id") this.change("id");
    }
  }

  /** The only way to set the language; absent changes nothing. */
  change(locale: string | undefined): void {
    if (locale === undefined) return;
    const code = languageCodeOf(locale);
    const user = this.options.auth.currentUser;
    if (user) {
      const written = this.options.userService.update(new User({ id: user.uid, appLanguage: code }));
      written.catch(this.options.onWriteError ?? reportAppError);
    }
    this.emit(code);
  }

  fromJson(json: unknown): LanguageState {
    return storedLocale(json);
  }

  toJson(state: LanguageState): unknown {
    return state === undefined ? {} : { locale: languageCodeOf(state) };
  }
}

function storedLocale(json: unknown): string | undefined {
  if (typeof json !== "object" || json === null) return undefined;
  const locale = (json as { locale?: unknown }).locale;
  if (locale === undefined) return undefined;
  if (typeof locale !== "string") throw new Error(`The stored language is not a text: ${typeof locale}`);
  return languageCodeOf(locale);
}

/** The stored choice, or undefined when there is none or it cannot be read. */
function readStoredChoice(): string | undefined {
  try {
    return storedLocale(HydratedCubit.storage?.read(languageStorageKey));
  } catch {
    return undefined;
  }
}

function browserLanguages(): readonly string[] {
  const navigator = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } })
    .navigator;
  return navigator?.languages ?? (navigator?.language ? [navigator.language] : []);
}
