/*
 * Lets the user choose which app features are visible and spreads a saved choice to the rest of
 * the app. The page waits for the user records, then creates an AppRestrictionsBloc from the
 * stored restrictions, a callback and the user repository. Rows and save area share that bloc:
 * switches send toggles to it, and its dirty, updating and failed flags drive the app bar, the
 * button and the error text. The callback passes the new restrictions to AppBloc and reloads the
 * discover content to match.
 */
import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import { RestrictionFeature, UserRepository } from "@tovra/services";
import {
  AppBarBackButton,
  AppBarIconButton,
  CircularLoader,
  CrossFade,
  PrimaryButton,
  TovraAppBar,
  TovraGlyph,
  TovraSwitch,
  TovraText,
} from "@tovra/ui";
import { Fragment, useEffect, useId } from "react";
import { AppBloc, AppSetRestrictions } from "../../app_shell";
import { DiscoverBloc, DiscoverGetInitialData } from "../../discover";
import { type AppLocalizations, useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { useAppRouter } from "../../shared/routes";
import {
  AppRestrictionsBloc,
  AppRestrictionsCancelled,
  AppRestrictionsSaved,
  AppRestrictionsToggle,
  type Restrictions,
} from "../bloc/app_restrictions_bloc";
import { restrictionsAnalyticsValue } from "../rules/restriction_analytics";
import styles from "./account_pages.module.css";
import { LoadingPage } from "./widgets/loading_page";

/**
 * Each feature maps to its title and description, in that order, since FeatureRow destructures the
 * pair by position. The page calls an entry for every value of RestrictionFeature, so a feature
 * added there needs one here or rendering fails.
 */
const featureTexts: Record<RestrictionFeature, (l10n: AppLocalizations) => [string, string]> = {
  [RestrictionFeature.intimacyLogging]: (l10n) => [
    l10n.restrictionIntimacyTitle,
    l10n.restrictionIntimacyText,
  ],
  [RestrictionFeature.discoverPost]: (l10n) => [l10n.restrictionDiscoverTitle, l10n.restrictionDiscoverText],
  [RestrictionFeature.chatbot]: (l10n) => [l10n.restrictionChatbotTitle, l10n.restrictionChatbotText],
  [RestrictionFeature.coupleFeature]: (l10n) => [l10n.restrictionCoupleTitle, l10n.restrictionCoupleText],
};

/** The four features she can hide, one switch each; Save writes them, the cancel control reverts them. */
export function AppRestrictionsPage() {
  const l10n = useL10n();
  const appBloc = useBloc(AppBloc);
  const userBloc = useBloc(UserBloc);
  // Opened by its address the page comes before her records: her own switches, not the defaults.
  const isLoaded = useBlocSelector(UserBloc, (state) => state.isDataLoaded);
  const discoverBloc = useBloc(DiscoverBloc);
  const userRepository = useRepository(UserRepository);
  useEffect(() => void AnalyticsUtil.trackScreen("settings-content_restrictions_screen"), []);
  // Handed to the bloc so that it need not know about AppBloc or DiscoverBloc. AppBloc gets the
  // whole map, while discover gets a single flag and is reset, so that its content is fetched
  // again under the new setting.
  const onSaved = (restrictions: Restrictions) => {
    appBloc.add(new AppSetRestrictions(restrictions));
    // The strict comparison treats a feature missing from the map as not restricted, the same
    // reading FeatureRow uses for its switch.
    discoverBloc.add(
      new DiscoverGetInitialData({
        reset: true,
        restricted: restrictions.get(RestrictionFeature.discoverPost) === true,
      }),
    );
    void AnalyticsUtil.trackEvent("SETTINGS_content_restrictions_actions", {
      selected_item: restrictionsAnalyticsValue(restrictions),
    });
  };
  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render, loaded or not.
  if (!isLoaded) return <LoadingPage title={l10n.restrictionsTitle} />;
  // The user's own record comes first, and the app-wide restrictions are used when there is no
  // user or no stored value. An empty set of restrictions is still a value, so it does not fall
  // through.
  const start = () => userBloc.state.user?.contentRestrictions ?? appBloc.state.contentRestrictions;
  return (
    <BlocProvider
      type={AppRestrictionsBloc}
      create={() => new AppRestrictionsBloc(start(), onSaved, userRepository)}
    >
      <RestrictionsView />
    </BlocProvider>
  );
}

function RestrictionsView() {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(AppRestrictionsBloc);
  // Unsaved changes decide the leading control: a close button that reverts them while dirty, the
  // normal back button otherwise. Reverting stays on the page; leaving it by the app bar then
  // takes a second tap.
  const isDirty = useBlocSelector(AppRestrictionsBloc, (state) => state.isDirty);
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={
          isDirty ? (
            <AppBarIconButton
              glyph={TovraGlyph.close}
              label={l10n.restrictionsCancel}
              onPressed={() => bloc.add(new AppRestrictionsCancelled())}
            />
          ) : (
            <AppBarBackButton onPressed={() => router.pop()} />
          )
        }
        title={l10n.restrictionsTitle}
      />
      <div className={`${styles.body} ${styles.grow}`}>
        <TovraText as="h2" text={l10n.restrictionsHeading} style="titleSmall" />
        <div className={styles.gap8} />
        <TovraText as="p" text={l10n.restrictionsText} style="bodyLarge" />
        <div className={styles.gap24} />
        {RestrictionFeature.values.map((feature, index) => (
          <Fragment key={feature}>
            {index > 0 ? <div className={styles.divider} /> : null}
            <FeatureRow feature={feature} texts={featureTexts[feature](l10n)} />
          </Fragment>
        ))}
      </div>
      <SaveArea />
    </div>
  );
}

function FeatureRow({ feature, texts }: { feature: RestrictionFeature; texts: [string, string] }) {
  const bloc = useBloc(AppRestrictionsBloc);
  // The bloc stores what is restricted, but the switch shows what is visible, so the value is
  // inverted both ways. Turning a switch off gives false and sends the toggle with true, meaning
  // restricted; the selector then yields false and the switch stays off. A feature without an
  // entry counts as visible.
  const isShown = useBlocSelector(
    AppRestrictionsBloc,
    (state) => state.updatedRestrictions.get(feature) !== true,
  );
  // Ties the switch to the title beside it, so assistive technology announces the feature's name;
  // the id is unique to each row.
  const titleId = useId();
  const [title, description] = texts;
  return (
    <div className={styles.row}>
      <div className={styles.rowTexts}>
        <TovraText id={titleId} text={title} style="bodyLarge" />
        <TovraText text={description} style="bodyMedium" />
      </div>
      <TovraSwitch
        value={isShown}
        labelledBy={titleId}
        onChanged={(value) => bloc.add(new AppRestrictionsToggle(feature, !value))}
      />
    </div>
  );
}

function SaveArea() {
  const l10n = useL10n();
  const bloc = useBloc(AppRestrictionsBloc);
  const userBloc = useBloc(UserBloc);
  const isDirty = useBlocSelector(AppRestrictionsBloc, (state) => state.isDirty);
  const isUpdating = useBlocSelector(AppRestrictionsBloc, (state) => state.isUpdating);
  const saveFailed = useBlocSelector(AppRestrictionsBloc, (state) => state.saveFailed);
  // The id is read at the moment of the tap, not at render, so the save goes to the user held
  // then. Without an id no event is sent. The button passes this function on only when there are
  // changes and no save is running, which keeps a second tap from starting another save.
  const save = () => {
    const uid = userBloc.state.user?.id;
    if (uid) bloc.add(new AppRestrictionsSaved(uid));
  };
  return (
    <div className={styles.saveArea}>
      {saveFailed ? (
        <TovraText as="p" text={l10n.restrictionsSaveFailed} style="bodyMedium" className={styles.error} />
      ) : null}
      <div className={styles.saveSlot} data-key={`restrictions-save-updating-${isUpdating}`}>
        <CrossFade
          showFirst={isUpdating}
          first={<CircularLoader size={28} strokeWidth={4} />}
          second={
            <PrimaryButton
              text={l10n.restrictionsSave}
              onPressed={isDirty && !isUpdating ? save : undefined}
              expand
            />
          }
        />
      </div>
    </div>
  );
}
