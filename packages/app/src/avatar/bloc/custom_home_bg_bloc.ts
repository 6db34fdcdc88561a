import { Bloc, type Emit } from "@tovra/bloc";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { type CustomHomeBgEvent, Save, SelectBackground } from "./custom_home_bg_event";
import { CustomHomeBgState } from "./custom_home_bg_state";
import type { HomeBgBloc } from "./home_bg_bloc";

/** The home background chooser's holder: marks the tapped tile and hands the choice to `HomeBgBloc`. */
export class CustomHomeBgBloc extends Bloc<CustomHomeBgEvent, CustomHomeBgState> {
  constructor(
    private readonly homeBg: HomeBgBloc,
    fromHome: boolean,
  ) {
    super(new CustomHomeBgState(fromHome));
    this.on(SelectBackground, this.onSelectBackground);
    this.on(Save, this.onSave);
    this.add(new SelectBackground(homeBg.state ?? "avatar"));
  }

  private onSelectBackground = (event: SelectBackground, emit: Emit<CustomHomeBgState>) => {
    if (event.background !== this.state.selected) emit(this.state.copyWith({ selected: event.background }));
  };

  // Runs while the page closes: nothing here may wait for the page.
  private onSave = () => {
    const { fromHome, selected } = this.state;
    void AnalyticsUtil.trackEvent(
      fromHome ? "HOME_home_screen_customised" : "SETTINGS_home_screen_customised",
      {
        selected_item: selected,
      },
    );
    this.homeBg.save(selected);
  };
}
