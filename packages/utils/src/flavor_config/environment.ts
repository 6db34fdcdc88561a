import { enumOf, type MemberOf } from "../enum/enum_type";

/** The app's flavours, in index order; the index is what the preferences keep under "env". */
export const Environment = enumOf("Environment", ["development", "staging", "production"]);

export type Environment = MemberOf<typeof Environment>;

export const environments: readonly Environment[] = Environment.values;

export function environmentIndex(environment: Environment): number {
  return Environment.indexOf(environment);
}

/** The flavour stored under an index, or undefined for an index that names none. */
export function environmentFromIndex(index: number): Environment | undefined {
  return Environment.at(index);
}

export function environmentText(environment: Environment): string {
  return Environment.text(environment);
}
