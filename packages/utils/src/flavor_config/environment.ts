/** The app's flavours, in index order; the index is what the preferences keep under "env". */
export const environments = ["development", "staging", "production"] as const;

export type Environment = (typeof environments)[number];

export const Environment = {
  development: "development",
  staging: "staging",
  production: "production",
} as const satisfies Record<Environment, Environment>;

export function environmentIndex(environment: Environment): number {
  return environments.indexOf(environment);
}

/** The flavour stored under an index, or undefined for an index that names none. */
export function environmentFromIndex(index: number): Environment | undefined {
  return Number.isInteger(index) ? environments[index] : undefined;
}

export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}
