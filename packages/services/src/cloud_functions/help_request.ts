/**
 * The "SendInAppHelpRequest" issue type that asks for her account to be deleted rather than for help:
 * the back end deletes the caller's account on exactly this text.
 */
export const accountDeletionIssueType = "Account Deletion";
