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

/** The gate when the running build is below it; none when the build is as new or there is no gate. */
export function gateAbove(
  runningBuild: number,
  gate: AppBuildConfig | undefined,
): AppBuildConfig | undefined {
  return gate !== undefined && runningBuild < gate.buildNumber ? gate : undefined;
}
