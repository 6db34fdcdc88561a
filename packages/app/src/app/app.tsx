import { RouterProvider } from "@tanstack/react-router";
import { BrowserHydratedStorage, HydratedBloc, useBlocState } from "@tovra/bloc";
import { setStatusBarColor, TovraColors, TovraThemeProvider } from "@tovra/ui";
import { loadIndonesianDateNames, setDateFormatLocale } from "@tovra/utils";
import { setDefaultOptions } from "date-fns";
import { enUS } from "date-fns/locale/en-US";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { LanguageBloc } from "../app_shell";
import { type AppLocalizations, LocalizationsScope } from "../l10n";
import { UpdateGate } from "../root";
import { isProductionBuild } from "../shared/build_settings";
import { reportAppError } from "../shared/errors/app_errors";
import { AppContextProvider } from "../shared/module/app_context";
import type { AppContext, FeatureModule } from "../shared/module/feature_module";
import { AppRouterProvider } from "../shared/routes/route_views";
import styles from "./app.module.css";
import { loadAppLocalizations, loadedAppLocalizations } from "./app_localizations";
import { AppProviders } from "./app_providers";
import { appRouterFor } from "./app_router_instance";
import { bootstrap } from "./bootstrap";
import { preloadFirstScreen } from "./first_screen_preload";
import { resolveAppLocale, useDeviceLanguage } from "./locale_resolution";
import { MainPagePortsProvider } from "./main_page_ports_provider";
import { featureModules } from "./modules";

// The first screen's pages load beside the start-up, not one after the other once it has run.
if (isProductionBuild() && typeof window !== "undefined") preloadFirstScreen();

// The development calendar's data starts loading with the page, beside its code, not after that code arrives.
if (import.meta.env.TOVRA_DEV_PAGES && window.location.pathname === "/dev/calendar") {
  // A failure is shown by the page, which asks for the same session.
  import("./dev/dev_calendar_session").then((module) => module.devCalendarSession()).catch(() => {});
}

/** The app's root view: the back end started, then the providers of every module around the router. */
export function App({ modules = featureModules }: { modules?: readonly FeatureModule[] }) {
  const [context, setContext] = useState<AppContext>();
  useEffect(() => {
    // Start-up installs the holders' state store; a root view shown without it keeps states in the page's storage.
    HydratedBloc.storage ??= new BrowserHydratedStorage();
    bootstrap().then(setContext, reportAppError);
  }, []);
  // Installed apps and mobile browsers paint their top bar in this colour: the pages' cream.
  useEffect(() => setStatusBarColor(TovraColors.cream), []);
  if (!context) return null;
  return (
    <AppContextProvider context={context}>
      <TovraThemeProvider>
        <AppProviders context={context} modules={modules}>
          <LocalizedApp context={context} modules={modules} />
        </AppProviders>
      </TovraThemeProvider>
    </AppContextProvider>
  );
}

function LocalizedApp({ context, modules }: { context: AppContext; modules: readonly FeatureModule[] }) {
  const router = appRouterFor(context, modules);
  const locale = resolveAppLocale(useBlocState(LanguageBloc), useDeviceLanguage());
  const localizations = useAppLocalizations(locale);
  useEffect(() => {
    document.documentElement.lang = locale;
    if (locale !== "id") {
      setDefaultOptions({ locale: enUS });
      return;
    }
    let isCurrent = true;
    void loadIndonesianDateNames().then((id) => isCurrent && setDefaultOptions({ locale: id }));
    return () => {
      isCurrent = false;
    };
  }, [locale]);
  if (!localizations) return null;
  return (
    <LocalizationsScope localizations={localizations}>
      <AppRouterProvider router={router}>
        <MainPagePortsProvider>
          <ModuleScopes modules={modules}>
            <div className={styles.column}>
              <UpdateGate>
                <RouterProvider router={router.router} />
              </UpdateGate>
            </div>
          </ModuleScopes>
        </MainPagePortsProvider>
      </AppRouterProvider>
    </LocalizationsScope>
  );
}

/**
 * The texts of the locale's language. A language other than English is fetched first: until it has
 * arrived the screens keep the language they had. At start there is none and nothing is drawn; should
 * the fetch fail then (offline, or a build that no longer has that file), the screens show English, and
 * the language is fetched again at the next start or change of language.
 */
function useAppLocalizations(locale: string): AppLocalizations | undefined {
  const ready = loadedAppLocalizations(locale);
  const [, setArrived] = useState<AppLocalizations>();
  const [failedLocale, setFailedLocale] = useState<string>();
  const shown = useRef<AppLocalizations>(undefined);
  useEffect(() => {
    if (ready) return;
    let isCurrent = true;
    loadAppLocalizations(locale).then(
      (arrived) => isCurrent && setArrived(arrived),
      (error: unknown) => {
        reportAppError(error);
        if (isCurrent) setFailedLocale(locale);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [locale, ready]);
  const fallback =
    !ready && !shown.current && failedLocale === locale ? loadedAppLocalizations("en") : undefined;
  const current = ready ?? fallback;
  if (current && shown.current !== current) {
    // The display dates (the symptom log's title, the sheets' days) follow the texts' language.
    void setDateFormatLocale(ready ? locale : "en");
    shown.current = current;
  }
  return shown.current;
}

/** The modules' scopes around the router, the first module's outermost. */
function ModuleScopes({ modules, children }: { modules: readonly FeatureModule[]; children: ReactNode }) {
  return modules.reduceRight<ReactNode>((inner, module) => {
    const Scope = module.scope;
    return Scope ? <Scope key={module.name}>{inner}</Scope> : inner;
  }, children);
}
