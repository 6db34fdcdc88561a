/*
 * Lets the user choose the app's language and save or cancel the choice. The page reports itself
 * to analytics and sets up the scope; the view inside reads the bloc and sends it events. Choosing
 * happens in AppLanguageChoices, and the view learns of it through isDirty.
 */
import { useBloc, useBlocState } from "@tovra/bloc";
import { AppBarBackButton, PrimaryButton, TovraAppBar, TovraGlyph, TovraIcon } from "@tovra/ui";
import { useEffect } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useAppRouter } from "../../shared/routes";
import { AppLanguageBloc, AppLanguageCancelled, AppLanguageSaved } from "../bloc/app_language_bloc";
import styles from "./app_language_page.module.css";
import { AppLanguageChoices, AppLanguageScope } from "./widgets/app_language_selector";

/** The app's language, English or Indonesian; it stays open after saving, in the new language. */
export function AppLanguagePage() {
  // The empty dependency list reports the screen per mount, not on every render.
  useEffect(() => {
    void AnalyticsUtil.trackScreen("settings-app_language_selection_screen");
  }, []);
  return (
    <AppLanguageScope>
      <AppLanguageView />
    </AppLanguageScope>
  );
}

/**
 * A component of its own so that its bloc hooks run below AppLanguageScope, not beside it.
 */
function AppLanguageView() {
  const texts = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(AppLanguageBloc);
  // One flag drives both ends of the screen: when it is set, the leading button cancels the choice
  // and saving has a handler; otherwise the leading button goes back and saving has none.
  const { isDirty } = useBlocState(AppLanguageBloc);
  return (
    <div className={styles.page}>
      <TovraAppBar
        title={texts.langTitle}
        leading={
          isDirty ? (
            <button
              type="button"
              className={styles.close}
              aria-label={texts.langCancel}
              onClick={() => bloc.add(new AppLanguageCancelled())}
            >
              <TovraIcon glyph={TovraGlyph.close} size={24} />
            </button>
          ) : (
            <AppBarBackButton label={texts.signInBack} onPressed={() => router.pop()} />
          )
        }
      />
      <div className={styles.body}>
        <AppLanguageChoices title={texts.langAppLanguage} text={texts.langSelect} />
        <div className={styles.flex} />
        <PrimaryButton
          text={texts.langSave}
          expand
          onPressed={isDirty ? () => bloc.add(new AppLanguageSaved(false)) : undefined}
        />
      </div>
    </div>
  );
}
