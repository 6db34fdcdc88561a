/*
 * Lets a screen choose the app's language through a bloc of its own. AppLanguageScope creates that
 * AppLanguageBloc from the app-wide LanguageBloc and gives it a callback to change the app's
 * language. AppLanguageChoices, rendered below such a provider, marks the tile of the selected
 * locale and adds an event for a tapped one.
 */
import { BlocProvider, useBloc, useBlocState } from "@tovra/bloc";
import { SelectionTile, TovraText } from "@tovra/ui";
import { LanguageBloc } from "../../../app_shell";
import { AppLanguageBloc, AppLanguageSelected } from "../../bloc/app_language_bloc";
import styles from "../app_language_page.module.css";

/** Gives the screen below its own language choice, starting from the app's language. */
export function AppLanguageScope({ children }: { children: React.ReactNode }) {
  // A LanguageBloc must be provided further up. While its state is null or undefined, the choice
  // starts at "en".
  const language = useBloc(LanguageBloc);
  return (
    <BlocProvider
      type={AppLanguageBloc}
      create={() => new AppLanguageBloc(language.state ?? "en", (locale) => language.change(locale))}
    >
      {children}
    </BlocProvider>
  );
}

/** The headline and the two language tiles, shared by the language page and get-started's selector. */
export function AppLanguageChoices({ title, text }: { title: string; text: string }) {
  // Looks up the nearest AppLanguageBloc, so this must sit inside AppLanguageScope or another
  // provider of it.
  const bloc = useBloc(AppLanguageBloc);
  const { selectedLocale } = useBlocState(AppLanguageBloc);
  return (
    <div className={styles.choices}>
      <TovraText as="h1" text={title} style="titleSmall" />
      <TovraText as="p" text={text} style="bodyLarge" />
      <div className={styles.tiles}>
        {(
          [
            ["en", "English"],
            ["id", "Bahasa Indonesia"],
          ] as const
        ).map(([locale, name]) => (
          <SelectionTile
            key={locale}
            text={name}
            selected={selectedLocale === locale}
            onTap={() => bloc.add(new AppLanguageSelected(locale))}
          />
        ))}
      </div>
    </div>
  );
}
