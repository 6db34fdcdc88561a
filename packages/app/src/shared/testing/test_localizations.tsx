/*
 * Wraps a view under test in the localizations it reads, from a catalog merged once when the
 * module loads.
 */
import type { ReactNode } from "react";
import { generalTexts, optionTexts, shellTexts } from "../../app_shell";
import { authTexts, signInTexts } from "../../auth";
import { avatarTexts } from "../../avatar";
import {
  type AppLanguage,
  type AppTexts,
  type Catalog,
  LocalizationsScope,
  localizationsFor,
  mergeCatalogs,
} from "../../l10n";
import { onboardingTexts } from "../../onboarding";

/**
 * The cast claims the full set of texts, so the compiler will not notice when a tested view needs
 * another feature's catalog; add it here.
 */
const catalog = mergeCatalogs(
  generalTexts,
  shellTexts,
  optionTexts,
  onboardingTexts,
  authTexts,
  signInTexts,
  avatarTexts,
) as Catalog<AppTexts>;

/** The app's texts in one language around a view under test. */
export function TestLocalizations({
  language = "en",
  children,
}: {
  language?: AppLanguage;
  children: ReactNode;
}) {
  return (
    <LocalizationsScope localizations={localizationsFor(language, catalog)}>{children}</LocalizationsScope>
  );
}
