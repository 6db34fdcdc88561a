/**
 * When this app launch started. The chat's module reads this file with the app's module list at
 * start-up, long before the chat's own chunk loads, so a session can tell this launch's messages
 * from earlier ones.
 */
export const appOpenedAt = new Date();
