/*
 * Renders a heading inside the scope, changes the language through the bloc and checks that both
 * the text and the page's language follow.
 */
import { render, screen } from "@testing-library/react";
import { BlocProvider, HydratedCubit, MemoryHydratedStorage } from "@tovra/bloc";
import { act } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LanguageBloc } from "../app_shell";
import { useL10n } from "../l10n";
import { AppLocalizationsScope } from "./app_localizations_scope";

function Title() {
  return <h1>{useL10n().noInternetButton}</h1>;
}

// The storage is a static field shared by all tests, so each gets an empty one before its bloc is
// made and no earlier choice can carry over.
beforeEach(() => {
  HydratedCubit.storage = new MemoryHydratedStorage();
});
afterEach(() => {
  HydratedCubit.storage = undefined;
});

describe("the app's localisation scope", () => {
  // Malay and Chinese have texts of their own, yet here they show English, and the page's language
  // says "en" to match what is shown.
  it.each([
    ["en", "Check again", "en"],
    ["id", "Coba lagi", "id"],
    ["ms", "Check again", "en"],
    ["zh", "Check again", "en"],
  ])("language %s shows the screens in %s", async (choice, text, pageLanguage) => {
    const bloc = new LanguageBloc({
      auth: { currentUser: null },
      userService: { update: async () => {} },
      deviceLanguages: () => ["en"],
    });
    render(
      <BlocProvider type={LanguageBloc} value={bloc}>
        <AppLocalizationsScope>
          <Title />
        </AppLocalizationsScope>
      </BlocProvider>,
    );
    // act also runs the effects, and the page's language is set in one.
    act(() => bloc.change(choice));
    expect(screen.getByRole("heading").textContent).toBe(text);
    expect(document.documentElement.lang).toBe(pageLanguage);
  });
});
