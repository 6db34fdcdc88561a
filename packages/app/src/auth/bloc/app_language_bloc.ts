import { Bloc, type Emit, Equatable } from "@tovra/bloc";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";

/** The language picked on a screen, against the one in force when it opened or was last saved. */
export class AppLanguageState extends Equatable {
  constructor(
    readonly initialLocale: string,
    readonly selectedLocale: string,
  ) {
    super();
  }

  get isDirty(): boolean {
    return this.selectedLocale !== this.initialLocale;
  }

  copyWith(changes: { initialLocale?: string; selectedLocale?: string }): AppLanguageState {
    return new AppLanguageState(
      changes.initialLocale ?? this.initialLocale,
      changes.selectedLocale ?? this.selectedLocale,
    );
  }

  get props(): readonly unknown[] {
    return [this.initialLocale, this.selectedLocale];
  }
}

export abstract class AppLanguageEvent {}

export class AppLanguageSelected extends AppLanguageEvent {
  constructor(readonly locale: string) {
    super();
  }
}

export class AppLanguageCancelled extends AppLanguageEvent {}

export class AppLanguageSaved extends AppLanguageEvent {
  /** `isOnboarding`: sent by get-started's language selector rather than the language page. */
  constructor(readonly isOnboarding: boolean) {
    super();
  }
}

const languageNames: Readonly<Record<string, string>> = { en: "English", id: "Bahasa Indonesia" };

/** The choice of the app's language on a screen until it is saved into the app-wide language holder. */
export class AppLanguageBloc extends Bloc<AppLanguageEvent, AppLanguageState> {
  constructor(
    currentLocale: string,
    private readonly change: (locale: string) => void,
  ) {
    super(new AppLanguageState(currentLocale, currentLocale));
    this.on(AppLanguageSelected, (event, emit) =>
      emit(this.state.copyWith({ selectedLocale: event.locale })),
    );
    this.on(AppLanguageCancelled, (_, emit) =>
      emit(this.state.copyWith({ selectedLocale: this.state.initialLocale })),
    );
    this.on(AppLanguageSaved, this.onSaved);
  }

  private onSaved = (event: AppLanguageSaved, emit: Emit<AppLanguageState>) => {
    const selected = this.state.selectedLocale;
    const name = languageNames[selected] ?? "";
    if (name) {
      void AnalyticsUtil.trackEvent(
        event.isOnboarding ? "ONB_app_language_selection" : "SETTINGS_app_language_selection",
        { selected_item: name },
      );
      void AnalyticsUtil.trackUserProperty("app_language", name);
    }
    this.change(selected);
    emit(this.state.copyWith({ initialLocale: selected }));
  };
}
