/** JSON content of an update dialog ("title", "description", "primary-button-text", ...). */
export type UpdateDialogContent = Readonly<Record<string, unknown>>;

/**
 * An update gate: builds below `buildNumber` are asked to update, with the dialog content given.
 * Compared by identity: every fetch makes new gates, so every fetch is delivered to listeners.
 */
export class AppBuildConfig {
  constructor(
    readonly buildNumber: number,
    readonly content?: UpdateDialogContent,
  ) {}
}
