import { useEffect, useState } from "react";
import { type DisplayLanguage, displayLanguageOf } from "../app_shell";

/**
 * The language the screens are built in: the language holder's choice once there is one, else the
 * device's first preferred language. Indonesian ("id", or the legacy "in") gives Indonesian screens;
 * every other language gives English.
 */
export function resolveAppLocale(
  held: string | undefined,
  deviceLanguage: string | undefined,
): DisplayLanguage {
  return displayLanguageOf(held ?? deviceLanguage);
}

const firstDeviceLanguage = () => (typeof navigator === "undefined" ? undefined : navigator.languages?.[0]);

/** The device's first preferred language, followed as the device's languages change. */
export function useDeviceLanguage(): string | undefined {
  const [language, setLanguage] = useState(firstDeviceLanguage);
  useEffect(() => {
    const onChange = () => setLanguage(firstDeviceLanguage());
    window.addEventListener("languagechange", onChange);
    return () => window.removeEventListener("languagechange", onChange);
  }, []);
  return language;
}
