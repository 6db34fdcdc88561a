/**
 * Every analytics record the app makes, declared once: each event's name (the names the analytics
 * reports know, so they stay as they are) with the parameters it carries, each screen name and each
 * user property. `AnalyticsUtil` takes only these, so a misspelt name or a parameter an event does not
 * carry fails to compile.
 *
 * No parameter carries what she wrote or chose about her health (periods, symptoms, notes, chat,
 * care messages), nor a code, token or account id: where one would say something about her cycle it
 * is a count, a length or a label of the button she pressed.
 */

/** An event without parameters. */
type NoParameters = Record<string, never>;

/** What the symptom log's Next and Save carry: the button, the length of her notes and her cycle's numbers. */
export interface LogSymptomsParameters {
  selected_item: string;
  object_in_hand?: string;
  background_scene?: string;
  private_notes_length: number;
  weighted_average_period_cycle_length?: number;
  weighted_average_period_length?: number;
  period_cycle_day?: number;
}

/** Each event by name, with its parameters; a parameter left undefined is not sent. */
interface AnalyticsEvents {
  // The branded screen.
  /** Built by `brandingCtaSelected` from the lower-case country code the branded screen opened for. */
  [name: `BRANDING_${string}_cta_selected`]: { selected_item: string };
  BRANDING_id_redirection_popup_interacted: { selected_item: string };
  // The calendar, its edits and calendar sync.
  CAL_add_period_symptoms_popup_interacted: { selected_item: string };
  CAL_calendar_info_interacted: { selected_item: string };
  CAL_calendar_sync_cta_selected: { selected_item: string };
  CAL_edit_period_cta_selected: {
    weighted_average_period_cycle_length?: number;
    weighted_average_period_length?: number;
    period_cycle_day?: number;
  };
  CAL_edit_period_deleted: NoParameters;
  CAL_edit_period_edited: NoParameters;
  CAL_edit_period_saved: NoParameters;
  CAL_google_sync_completion_interactions: { selected_item: string; message: string };
  CAL_google_sync_popup_interactions: { selected_item: string; message: string };
  CAL_logged_symptoms_popup_interacted: { selected_item: string };
  CAL_navigation_selected: { selected_item: string };
  CAL_no_period_overlay_actions: { selected_item: string };
  CAL_no_period_symptoms_overlay_actions: { selected_button: string; selected_item: string };
  CAL_one_tap_logging_popup_interacted: { selected_item: string; message: string };
  CAL_otl_calendar_updated_popup_appeared: { selected_item: string; message: string };
  CAL_otl_period_logged_popup_appeared: { selected_item: string; message: string };
  // The partner pages.
  COUPLE_decouple_interacted: { selected_item: string };
  COUPLE_faq_interacted: { selected_item: string };
  COUPLE_invitation_sent: { selected_item: string };
  COUPLE_invite_partner_button_selected: { selected_item: string };
  COUPLE_log_period_overlay_actions: { selected_item: string };
  COUPLE_menu_interacted: { selected_item: string };
  COUPLE_message_or_gift_commented: { care_id: string; selected_item: string };
  COUPLE_message_or_gift_reacted: {
    care_id: string;
    selected_item: string;
    selected_button: boolean | string;
  };
  COUPLE_period_logged_overlay_actions: { selected_item: string };
  COUPLE_resend_invitation: { selected_item: string };
  COUPLE_settings_edit_profile_saved: NoParameters;
  COUPLE_started_typing_partner_name: NoParameters;
  // Discover.
  DISCO_category_name_selected: { selected_item?: string };
  DISCO_category_tab_selected: { selected_item?: string };
  DISCO_content_selection: { selected_item?: string };
  DISCO_first_open_popup_interactions: { selected_item: string };
  DISCO_post_hashtag_selected: { selected_item: string; message: string };
  DISCO_post_like_actions: { selected_item: string; message: string };
  DISCO_post_save_actions: { selected_item: string; message: string };
  DISCO_post_viewed: { selected_item?: string; message: string };
  DISCO_related_post_selected: { selected_item: string; message: string };
  DISCO_search: { selected_item: string; message: string };
  // The home page, its cards and dialogs.
  HOME_cards_interacted: { selected_item?: string; message?: string };
  HOME_cta_selected: { selected_item: string };
  HOME_home_screen_customised: { selected_item: string };
  HOME_home_tip_card_popup_interactions: { selected_item: string; message?: string };
  HOME_log_popup_interacted: { selected_item: string };
  HOME_notification_overlay_actions: { selected_item: string };
  HOME_notification_popup_appeared: { selected_item: string; selected_button?: string; message?: string };
  HOME_qab_screen_cta_selected: { selected_item: string; selected_button?: string; message?: string };
  // The symptom log.
  LOG_SYMPTOMS_log_symptoms_interacted: { selected_item: string };
  LOG_SYMPTOMS_symptoms_added: LogSymptomsParameters;
  LOG_SYMPTOMS_symptoms_logged: LogSymptomsParameters;
  // The app's frame.
  MAIN_error: { selected_item: string; message: string };
  MAIN_internet_connection: { selected_item: string };
  MAIN_navigation_tabs_selected: { selected_item?: string };
  // Push messages.
  NOTIFICATION_foreground_receive_custom: { message: string };
  NOTIFICATION_background_receive_custom: { message: string };
  // Sign-in and onboarding.
  ONB_app_language_selection: { selected_item: string };
  ONB_avatar_customised: {
    skin_shade?: string;
    hair_colour?: string;
    hair_style?: string;
    eyes_colour?: string;
    top_style?: string;
    bottom_style?: string;
    one_piece_style?: string;
    headwear?: string;
    eyewear?: string;
    accessory: string;
    object_in_hand?: string;
    background_scene?: string;
  };
  ONB_back_button_clicked: { selected_item: string };
  ONB_birthday_selections: { selected_item: string };
  ONB_cannot_remember_most_recent_period: NoParameters;
  ONB_cannot_remember_period_reasons: { selected_item: string };
  ONB_email_id_not_found_cta_selections: { selected_item: string };
  ONB_help_form_submitted: { selected_item: string };
  ONB_how_long_since_period: { selected_item: string };
  ONB_login_failed: { error_message: string; selected_item: string };
  ONB_most_recent_period_logged: { weighted_average_period_length: number };
  ONB_period_account_creation_actions: { selected_item: string };
  ONB_phone_number_capture: { message: string };
  ONB_resend_magic_code_selected: { selected_item: string };
  ONB_returning_user_email_option_selected: { selected_item: string };
  ONB_returning_user_link_cta_selected: { selected_item: string };
  ONB_returning_user_login_option_selected: { selected_item: string };
  ONB_sexual_orientation_feedback_selected: NoParameters;
  ONB_started_typing_email_address: NoParameters;
  ONB_started_typing_name: NoParameters;
  ONB_started_typing_otp_code: NoParameters;
  ONB_started_typing_phone_number: NoParameters;
  // The profile, the avatar and backing up an anonymous account.
  PROFILE_avatar_customised: {
    skin_shade: string;
    hair_colour: string;
    hair_style: string;
    eyes_colour: string;
    top_style: string;
    bottom_style: string;
    one_piece_style: string;
    headwear: string;
    eyewear: string;
    accessory: string;
    object_in_hand: string;
    background_scene: string;
  };
  PROFILE_customise_avatar_cta_selected: { selected_item: string };
  PROFILE_cycle_history_see_all_selected: { selected_item: string };
  PROFILE_login_complete_overlay_actions: { selected_item: string };
  PROFILE_login_overlay_actions: { selected_item: string };
  PROFILE_periods_card_selected: { selected_item: string };
  PROFILE_resend_magic_code_selected: { selected_item: string };
  PROFILE_save_avatar_popup_interacted: { selected_item: string };
  PROFILE_settings_cta_selected: NoParameters;
  PROFILE_started_typing_otp_code: NoParameters;
  PROFILE_started_typing_phone_number: NoParameters;
  // The assistant.
  RILKA_message_sent: { private_notes_length: number };
  // Settings.
  SETTINGS_account_deleted: NoParameters;
  SETTINGS_account_deletion_actions: { selected_item: string };
  SETTINGS_app_language_selection: { selected_item: string };
  SETTINGS_content_restrictions_actions: { selected_item: string };
  SETTINGS_edit_defaults_item_selected: { selected_item: string; selected_button: boolean };
  SETTINGS_edit_profile_saved: { selected_item: string };
  SETTINGS_edit_profile_selected: { selected_item: string };
  SETTINGS_home_screen_customised: { selected_item: string };
  SETTINGS_menu_item_selected: { selected_item: string };
  SETTINGS_reminders_interacted: { selected_button: string; selected_item?: string };
  SETTINGS_sign_out_options_selected: { selected_item: string; message: string };
  SETTINGS_sync_to_calendar_selected: { selected_item: string; selected_button: string };
  SETTINGS_timezone_info_interacted: { selected_item: string };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

export type AnalyticsEventParams<E extends AnalyticsEventName> = AnalyticsEvents[E];

/** The parameters argument: optional for an event whose parameters are all optional. */
export type AnalyticsEventArguments<E extends AnalyticsEventName> =
  Record<string, never> extends AnalyticsEvents[E]
    ? [parameters?: AnalyticsEvents[E]]
    : [parameters: AnalyticsEvents[E]];

/** The branded screen's button event of one country, named by its lower-case code ("id", "sg"). */
export function brandingCtaSelected(countryCode: string): `BRANDING_${string}_cta_selected` {
  return `BRANDING_${countryCode}_cta_selected`;
}

/** Each screen's name in its `screen_view`. */
export type AnalyticsScreenName =
  | "branding-tovra_branding_home_screen"
  | "calendar-calendar_screen"
  | "couple-conversation_screen"
  | "couple-faq_screen"
  | "couple-home_screen"
  | "couple-invite_partner_screen"
  | "couple-main_settings_screen"
  | "couple-pending_invitation_screen"
  | "couple-period_wishlist_screen"
  | "couple-settings_edit_profile_screen"
  | "discover-hashtag_posts_screen"
  | "discover-hashtag_selection_screen"
  | "discover-home_screen"
  | "discover-id_content_filter_screen"
  | "discover-post_screen"
  | "discover-saved_posts_screen"
  | "discover-search_results_screen"
  | "home-customise_home_screen_background_screen"
  | "home-home_screen"
  | "onboarding-app_language_selection_screen"
  | "onboarding-app_purpose_selection_screen"
  | "onboarding-avatar_customization_screen"
  | "onboarding-avatar_intro_screen"
  | "onboarding-birthday_selection_screen"
  | "onboarding-calendar_screen"
  | "onboarding-cant_remember_period_reasons_screen"
  | "onboarding-cycle_length_selection_screen"
  | "onboarding-email_id_not_found_screen"
  | "onboarding-get_started_screen"
  | "onboarding-get_started_with_email_screen"
  | "onboarding-give_us_a_moment_screen"
  | "onboarding-how_long_since_period_screen"
  | "onboarding-input_name_screen"
  | "onboarding-magic_code_input_screen"
  | "onboarding-new_user_intro_screen"
  | "onboarding-phone_number_input_screen"
  | "onboarding-relationship_status_screen"
  | "onboarding-returning_user_intro_screen"
  | "onboarding-sexual_orientation_screen"
  | "onboarding-sign_in_options_selection_screen"
  | "onboarding-sign_in_using_email_link_screen"
  | "onboarding-splash_screen"
  | "profile-avatar_customization_screen"
  | "profile-cycle_history_listing_screen"
  | "profile-magic_code_input_screen"
  | "profile-profile_screen"
  | "rilka-home_screen"
  | "settings-account_control_screen"
  | "settings-account_deletion_reasons_screen"
  | "settings-account_deletion_warning_screen"
  | "settings-app_language_selection_screen"
  | "settings-calendar_sync_screen"
  | "settings-confirm_deletion_screen"
  | "settings-content_restrictions_screen"
  | "settings-customise_home_screen_background_screen"
  | "settings-edit_defaults_screen"
  | "settings-reminders_screen"
  | "settings-settings_screen"
  | "settings-upcoming_reminders_screen"
  | "symptoms-log_symptoms_1_screen"
  | "symptoms-log_symptoms_2_screen";

/** Each user property the app sets. */
export type AnalyticsUserProperty =
  | "app_language"
  | "app_usage_purpose"
  | "average_cycle_length"
  | "relationship_status"
  | "sexual_orientation"
  | "total_cares_received"
  | "total_periods"
  | "total_posts"
  | "user_age";
