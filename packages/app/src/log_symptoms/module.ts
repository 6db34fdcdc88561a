/*
 * Pairs each of the log's three routes with a dynamic import and the name of the component to take
 * from it, so importing this module does not by itself load the pages.
 */
import type { FeatureModule } from "../shared/module/feature_module";
import {
  DeleteSymptomRoute,
  LogSymptomsConfirmedRoute,
  LogSymptomsMainRoute,
  routePage,
} from "../shared/routes";

export const logSymptomsModule: FeatureModule = {
  name: "log_symptoms",
  uses: ["calendar", "calendar_sync"],
  routes: [
    routePage(LogSymptomsMainRoute, () => import("./view/log_symptoms_main_page"), "LogSymptomsMainPage"),
    routePage(
      LogSymptomsConfirmedRoute,
      () => import("./view/log_symptoms_confirmed_page"),
      "LogSymptomsConfirmedPage",
    ),
    routePage(DeleteSymptomRoute, () => import("./view/delete_symptom_page"), "DeleteSymptomPage"),
  ],
};
