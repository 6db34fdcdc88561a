/**
 * An enumeration whose members travel in documents as their own texts ("couple_feature" for
 * `coupleFeature`). Members keep their declaration order in `values`.
 */
export interface EnumType<E extends string> {
  readonly typeName: string;
  readonly values: readonly E[];
  jsonValue(member: E): string;
  fromJsonValue(value: string): E | undefined;
  /** The text form: the type's name, ".", the member's name. */
  text(member: E): string;
}

export function defineEnum<const T extends Record<string, string>>(
  typeName: string,
  jsonValues: T,
): EnumType<Extract<keyof T, string>> & { readonly [K in Extract<keyof T, string>]: K } {
  type E = Extract<keyof T, string>;
  const values = Object.freeze(Object.keys(jsonValues) as E[]);
  const byJsonValue = new Map(values.map((member) => [jsonValues[member] as string, member]));
  const members = Object.fromEntries(values.map((member) => [member, member])) as { [K in E]: K };
  const type: EnumType<E> = {
    typeName,
    values,
    jsonValue: (member) => jsonValues[member] as string,
    fromJsonValue: (value) => byJsonValue.get(value),
    text: (member) => `${typeName}.${member}`,
  };
  return Object.freeze({ ...members, ...type }) as EnumType<E> & { readonly [K in E]: K };
}
