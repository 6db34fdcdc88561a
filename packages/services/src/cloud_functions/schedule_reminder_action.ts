/** The reminder actions of "ScheduleReminders", in their fixed order; each value is the action_id sent. */
export const scheduleReminderActions = [
  "log_most_recent_period",
  "log_period",
  "invite_partner",
  "resend_invite",
  "explore_discover",
] as const;

export type ScheduleReminderAction = (typeof scheduleReminderActions)[number];

export const ScheduleReminderAction = {
  logMostRecentPeriod: "log_most_recent_period",
  logPeriod: "log_period",
  invitePartner: "invite_partner",
  resendInvite: "resend_invite",
  exploreDiscover: "explore_discover",
} as const satisfies Record<string, ScheduleReminderAction>;
