/*
 * Shows the user's profile and lets the name and time zone be edited in place. ProfilePage waits
 * for the user records, then seeds a ProfileBloc with the stored values; the sections below share
 * that bloc and follow its view or edit mode. Edits go to it as events, Save asks it to store
 * them, and Cancel resets it to what UserBloc holds. Avatar, period count and membership date come
 * from other blocs and cannot be edited here. For an anonymous account the page also opens the
 * sign-in linking overlay, once per visit.
 */
import { BlocProvider, useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import type { Avatar } from "@tovra/services";
import { UserRepository } from "@tovra/services";
import {
  AppBarBackButton,
  AppBarIconButton,
  AvatarOnly,
  BasicDialog,
  CircularLoader,
  CountdownType,
  CrossFade,
  ModalOverlay,
  PeriodCountdownCard,
  PrimaryButton,
  TextEditingController,
  TextFieldWithLabel,
  TovraAppBar,
  TovraGlyph,
  TovraIcon,
  TovraText,
  TovraTextField,
  useAvatarArtboards,
  useRiveProvider,
} from "@tovra/ui";
import { format } from "date-fns";
import { useEffect, useRef, useState } from "react";
import { AuthBloc } from "../../auth";
import { characterOf } from "../../avatar";
import { CalendarBloc, CalendarDataBloc, CalendarEditMode } from "../../calendar";
import { formatMessage, useL10n } from "../../l10n";
import { PartnerRepository } from "../../partner";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import type { UserState } from "../../shared/blocs/user/user_state";
import {
  AnonymousSocialLinkRoute,
  AvatarCustomiseRoute,
  CalendarRoute,
  PeriodHistoryRoute,
  ProfileRoute,
  SettingsRoute,
  useAppRouter,
  usePageVisitKey,
  useRouteStack,
} from "../../shared/routes";
import { ChangeFirstName, ChangeProfileMode, ChangeTimezone, ProfileBloc, Reset } from "../bloc/profile_bloc";
import { canSaveProfile, firstNameError } from "../rules/profile_name";
import { storedBirthday } from "../rules/stored_birthday";
import { timezoneChoices } from "../rules/time_zones";
import styles from "./account_pages.module.css";
import profileStyles from "./profile_page.module.css";
import { ContactSection } from "./widgets/contact_section";
import { LoadingPage } from "./widgets/loading_page";

/**
 * Stands in when neither the user record nor the profile has a first name.
 */
const defaultFirstName = "User First Name";
/** The profile visits (stack items) that have offered the linking overlay already. */
const offeredOn = new Set<string>();
/**
 * Used when the user record has no time zone, both at the start and after Cancel.
 */
const defaultTimezone = "Asia/Singapore";
const customiseGlyph = 57429;
const settingsGlyph = 57401;

/** Her stored name and zone, as the page starts from them and Cancel returns to them. */
function savedValues(state: UserState): { firstName: string; timezone: string } {
  return {
    firstName: state.user?.firstName || state.profile?.firstName || defaultFirstName,
    timezone: state.user?.timezone || defaultTimezone,
  };
}

/** Her profile: the avatar, her periods, her name, birthday, sign-in methods and time zone. */
export function ProfilePage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const userBloc = useBloc(UserBloc);
  const authBloc = useBloc(AuthBloc);
  const userRepository = useRepository(UserRepository);
  const partners = useRepository(PartnerRepository);
  useEffect(() => void AnalyticsUtil.trackScreen("profile-profile_screen"), []);
  // The topmost route is watched so that the effect below runs again when the stack changes, for
  // example when a page above this one closes.
  const top = useRouteStack().at(-1);
  const visit = usePageVisitKey();
  // Three conditions must hold: the account is anonymous, this page is on top, and this visit has
  // not offered the overlay. The record is a module-level set because a ref would be lost when the
  // page unmounts. The name check keeps the overlay from opening over some other page that covers
  // the profile.
  useEffect(() => {
    // Once per visit: the page mounts again when a page drawn over it closes, and must not offer again.
    if (!authBloc.state.isAnonymous || top?.name !== ProfileRoute.routeName || offeredOn.has(visit)) return;
    // Recorded before the push, since pushing changes the route stack and runs this effect again.
    offeredOn.add(visit);
    void router.push(AnonymousSocialLinkRoute);
  }, [authBloc, router, top, visit]);
  useAvatarFollowsUser();
  // Opened by its address the page comes before her records: it waits for them rather than offer (and
  // save) the placeholders.
  const isLoaded = useBlocSelector(UserBloc, (state) => state.isDataLoaded);
  // Runs below the loading check, so the values it reads come from loaded records. The auth
  // account's uid is preferred over the id in the user record.
  const create = () => {
    const saved = savedValues(userBloc.state);
    return new ProfileBloc({
      userId: authBloc.state.user?.uid ?? userBloc.state.user?.id ?? "",
      firstName: saved.firstName,
      timezone: saved.timezone,
      birthday: storedBirthday(userBloc.state),
      userRepository,
      // The arrow function keeps the call bound to the partner repository; passing the bare method
      // would lose its receiver.
      checkAndUpdateFirstName: (uid) => partners.checkAndUpdateFirstName(uid),
    });
  };
  // Returning here, after all hooks, keeps the hook order stable. Until the records arrive no
  // ProfileBloc exists, so nothing can be edited or saved.
  if (!isLoaded) return <LoadingPage title={l10n.profileTitle} />;
  return (
    <BlocProvider type={ProfileBloc} create={create}>
      <ProfileView />
    </BlocProvider>
  );
}

/** An avatar changed in the editor shows here at once. */
function useAvatarFollowsUser(): void {
  // Gives undefined until the user is initialized, so that an avatar from before that point is not
  // drawn as the user's own.
  const avatar = useBlocSelector(UserBloc, (state) => (state.isUserInitialized ? state.avatar : undefined));
  const provider = useRiveProvider();
  const last = useRef<Avatar | undefined>(undefined);
  useEffect(() => {
    // Avatars are compared by content, not by object identity, so a new but equal avatar does not
    // sync the drawing again. The first one has nothing to be compared with and goes through.
    if (!avatar || last.current?.equals(avatar)) return;
    // Stored before the sync starts, so an equal avatar arriving while it is still running does
    // not start another.
    last.current = avatar;
    void provider.syncWithUser({ avatar: characterOf(avatar) });
  }, [avatar, provider]);
}

function ProfileView() {
  const l10n = useL10n();
  const router = useAppRouter();
  const bloc = useBloc(ProfileBloc);
  const userBloc = useBloc(UserBloc);
  const isViewMode = useBlocSelector(ProfileBloc, (state) => state.isViewMode);
  // The saved values are read at the tap, not remembered from when the page opened. Cancel
  // therefore returns to what UserBloc holds at that moment, including any change that has reached
  // it since.
  const cancel = () => {
    const saved = savedValues(userBloc.state);
    bloc.add(new Reset(saved.firstName, saved.timezone));
  };
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={
          isViewMode ? (
            <AppBarBackButton onPressed={() => router.pop()} />
          ) : (
            <AppBarIconButton glyph={TovraGlyph.close} label={l10n.profileCancelButton} onPressed={cancel} />
          )
        }
        title={l10n.profileTitle}
        actions={
          isViewMode ? (
            <AppBarIconButton
              glyph={settingsGlyph}
              label={l10n.profileSettingsButton}
              onPressed={() => {
                void AnalyticsUtil.trackEvent("PROFILE_settings_cta_selected");
                void router.push(SettingsRoute);
              }}
            />
          ) : null
        }
      />
      <div className={`${styles.body} ${profileStyles.list}`}>
        <AvatarSection />
        <PeriodsLogged />
        <NameField />
        <MemberSince />
        <Birthday />
        <ContactSection />
        <TimezoneField />
        <SaveButton />
      </div>
    </div>
  );
}

/**
 * The drawing appears once its artboard is available, while the button beside it is there from the
 * start. Customising is enabled in view mode alone, so the editor cannot be opened from here with
 * unsaved name or zone edits pending.
 */
function AvatarSection() {
  const l10n = useL10n();
  const router = useAppRouter();
  const artboards = useAvatarArtboards();
  const isViewMode = useBlocSelector(ProfileBloc, (state) => state.isViewMode);
  return (
    <div className={profileStyles.avatar}>
      {artboards.avatarArtboard ? <AvatarOnly {...artboards} aspectRatio={1.5} scale={1.9} /> : null}
      <div className={profileStyles.customise}>
        <PrimaryButton
          text={l10n.profileCustomise}
          small
          icon={customiseGlyph}
          onPressed={
            isViewMode
              ? () => {
                  void AnalyticsUtil.trackEvent("PROFILE_customise_avatar_cta_selected", {
                    selected_item: "Customise Avatar",
                  });
                  void router.push(AvatarCustomiseRoute);
                }
              : undefined
          }
        />
      </div>
    </div>
  );
}

function PeriodsLogged() {
  const l10n = useL10n();
  const router = useAppRouter();
  const calendarData = useBloc(CalendarDataBloc);
  const calendar = useBloc(CalendarBloc);
  // Selects the count rather than the list, so replacing the list with another of the same length
  // does not redraw the card. The same number picks between the history link and the one for
  // logging a first period.
  const count = useBlocSelector(CalendarDataBloc, (state) => state.periods.length);
  const hasPeriods = count > 0;
  return (
    <PeriodCountdownCard
      type={CountdownType.normalDay}
      title={l10n.periodsLoggedTitle}
      text={l10n.periodsLoggedText}
      linkText={hasPeriods ? l10n.periodsViewHistory : l10n.periodsLogNow}
      number={count}
      formatCaption={(value) => formatMessage(l10n.localeName, l10n.periodsLoggedCaption, { count: value })}
      onTap={() => {
        void AnalyticsUtil.trackEvent("PROFILE_periods_card_selected", {
          selected_item: hasPeriods ? "Has Periods" : "No Periods",
        });
        // With at least one period the tap opens the history and stops there; with none it goes on
        // to the calendar for logging.
        if (hasPeriods) {
          void router.push(PeriodHistoryRoute);
          return;
        }
        // Edit mode is requested before the route opens, so the calendar is asked to edit before
        // its page is pushed. The periods are read from the bloc at the tap, because the card
        // itself subscribes to nothing but their count.
        calendar.add(new CalendarEditMode(calendarData.state.periods));
        void router.push(CalendarRoute({ showEmptyPrompt: false }));
      }}
    />
  );
}

function NameField() {
  const l10n = useL10n();
  const bloc = useBloc(ProfileBloc);
  // The initializer creates one controller for the component's lifetime. Creating it on each
  // render would replace it, along with the text typed so far. It starts from the bloc's name;
  // after that, typing flows from the field to the bloc, and the effect below handles the one case
  // that goes the other way.
  const [controller] = useState(() => new TextEditingController(bloc.state.firstName));
  const isViewMode = useBlocSelector(ProfileBloc, (state) => state.isViewMode);
  const firstName = useBlocSelector(ProfileBloc, (state) => state.firstName);
  // Remembers between two emissions that a reset has been seen. It is a ref because changing it
  // should not cause a render.
  const wasReset = useRef(false);
  useEffect(() => {
    // A reset arrives as two states: one marked isReset, then one without the mark. With "abc"
    // stored and "abcd" typed, the first sets the flag and the second copies "abc" back into the
    // field. Listening to the stream sees both states, where a render might show just the last.
    // Copying the name on every state instead would rewrite the field while the user types.
    const subscription = bloc.stream.subscribe((state) => {
      if (state.isReset) wasReset.current = true;
      else if (wasReset.current) {
        // Cleared with the first unmarked state, so later edits are not written back into the
        // field.
        wasReset.current = false;
        controller.text = state.firstName;
      }
    });
    // Ends the subscription with the component, so that later states do not write to a controller
    // whose field is gone.
    return () => subscription.unsubscribe();
  }, [bloc, controller]);
  return (
    <div className={isViewMode ? profileStyles.inactive : undefined} inert={isViewMode || undefined}>
      <TextFieldWithLabel
        label={l10n.profileName}
        field={
          <TovraTextField
            controller={controller}
            readOnly={isViewMode}
            errorText={isViewMode ? "" : firstNameError(firstName, l10n)}
            onChanged={(text) => bloc.add(new ChangeFirstName(text))}
          />
        }
      />
    </div>
  );
}

function MemberSince() {
  const l10n = useL10n();
  // Comes from the user record rather than ProfileBloc, since it takes no part in editing. It
  // reads like "5 Mar 2020", and stays blank when no creation date is stored.
  const createdAt = useBlocSelector(UserBloc, (state) => state.user?.createdAt);
  return (
    <ReadOnlyField label={l10n.profileMemberSince} value={createdAt ? format(createdAt, "d MMM y") : ""} />
  );
}

function Birthday() {
  const l10n = useL10n();
  // The birthday is a property of the bloc, set when it was created, not part of its state; hence
  // no selector. Without a stored birthday the field stays blank.
  const bloc = useBloc(ProfileBloc);
  return (
    <ReadOnlyField
      label={l10n.profileBirthday}
      value={bloc.birthday ? format(bloc.birthday, "d MMM y") : ""}
    />
  );
}

/**
 * Using the value as key remounts the field when the value changes. An initial value applies to a
 * newly mounted field, so without the key a date that arrives later might not be shown.
 */
function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <div className={profileStyles.inactive}>
      <TextFieldWithLabel
        label={label}
        field={<TovraTextField key={value} initialValue={value} disabled />}
      />
    </div>
  );
}

function TimezoneField() {
  const l10n = useL10n();
  const bloc = useBloc(ProfileBloc);
  const isViewMode = useBlocSelector(ProfileBloc, (state) => state.isViewMode);
  const timezone = useBlocSelector(ProfileBloc, (state) => state.timezone);
  // Opening the explanation is local to this field, so it neither counts as an edit nor touches
  // the bloc.
  const [isInfoOpen, setInfoOpen] = useState(false);
  // The list and the highlighted option come from the same call, which keeps the select's value in
  // step with its options. Working out the selection does not change the bloc; its zone changes
  // when the user picks an option or a reset arrives.
  const { choices, selected } = timezoneChoices(timezone);
  // In view mode inert takes the whole block out of reach of pointer and keyboard, info button
  // included, on top of the select's own disabled flag.
  return (
    <div className={isViewMode ? profileStyles.inactive : undefined} inert={isViewMode || undefined}>
      <div className={profileStyles.labelRow}>
        <label htmlFor="profile-timezone">
          <TovraText text={l10n.profileTimezone} style="bodyMedium" />
        </label>
        <button
          type="button"
          className={profileStyles.infoButton}
          aria-label={l10n.profileTimezoneInfo}
          onClick={() => {
            void AnalyticsUtil.trackEvent("SETTINGS_timezone_info_interacted", {
              selected_item: "Info icon selected",
            });
            setInfoOpen(true);
          }}
        >
          <TovraIcon glyph={TovraGlyph.info} size={20} />
        </button>
      </div>
      <select
        id="profile-timezone"
        className={`${styles.field} ${profileStyles.select}`}
        value={selected}
        disabled={isViewMode}
        onChange={(event) => bloc.add(new ChangeTimezone(event.target.value))}
      >
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {choice.label}
          </option>
        ))}
      </select>
      {isInfoOpen ? (
        <ModalOverlay ariaLabel={l10n.timezoneDialogTitle} barrierDismissible={false}>
          <BasicDialog
            title={l10n.timezoneDialogTitle}
            message={l10n.timezoneDialogText}
            action={
              <PrimaryButton
                text={l10n.gotIt}
                expand
                onPressed={() => {
                  void AnalyticsUtil.trackEvent("SETTINGS_timezone_info_interacted", {
                    selected_item: "Got it selected",
                  });
                  // The overlay ignores taps on its barrier, so this button is what closes it.
                  setInfoOpen(false);
                }}
              />
            }
          />
        </ModalOverlay>
      ) : null}
    </div>
  );
}

function SaveButton() {
  const l10n = useL10n();
  const bloc = useBloc(ProfileBloc);
  const state = useBlocSelector(ProfileBloc, (current) => current);
  // Held locally and updated from each emitted state: a state that reports a failure shows the
  // alert, and the next one without the flag removes it, for example as the user goes on editing.
  const [saveFailed, setSaveFailed] = useState(false);
  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => setSaveFailed(next.saveFailed));
    return () => subscription.unsubscribe();
  }, [bloc]);
  // Three cases: view mode offers Edit, edit mode offers Save if the name and the changes pass
  // canSaveProfile, and otherwise the button is disabled. An unchanged or unacceptable profile
  // therefore cannot be submitted from here.
  const onPressed = state.isViewMode
    ? () => {
        void AnalyticsUtil.trackEvent("SETTINGS_edit_profile_selected", { selected_item: "Edit" });
        // The event carries no target mode; the bloc's current mode gives it its meaning. Here it
        // opens editing, and in the branch below the same event asks for the save.
        bloc.add(new ChangeProfileMode());
      }
    : canSaveProfile(state.firstName, state.hasChanged)
      ? () => {
          void AnalyticsUtil.trackEvent("SETTINGS_edit_profile_saved", { selected_item: "Save" });
          bloc.add(new ChangeProfileMode());
        }
      : undefined;
  return (
    <div>
      {saveFailed ? (
        <p role="alert" className={styles.error}>
          {l10n.profileSaveFailed}
        </p>
      ) : null}
      <div className={styles.saveSlot}>
        <CrossFade
          showFirst={state.isSaving}
          first={<CircularLoader size={28} strokeWidth={4} label={l10n.profileSave} />}
          second={
            <PrimaryButton
              text={state.isViewMode ? l10n.profileEdit : l10n.profileSave}
              expand
              onPressed={onPressed}
            />
          }
        />
      </div>
    </div>
  );
}
