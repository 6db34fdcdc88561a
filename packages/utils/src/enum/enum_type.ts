/**
 * An enumeration whose members are texts, in declaration order, each with the text it travels as
 * in documents ("couple_feature" for `coupleFeature`; the member's own name for most) and a text
 * form, the type's name, ".", the member's name.
 */
export interface EnumType<E extends string> {
  readonly typeName: string;
  /** Every member in declaration order; the order is the index. */
  readonly values: readonly E[];
  jsonValue(member: E): string;
  fromJsonValue(value: string): E | undefined;
  text(member: E): string;
  indexOf(member: E): number;
  /** The member at an index, or undefined for an index that names none. */
  at(index: number): E | undefined;
  has(value: unknown): value is E;
}

/** An enumeration with its members as properties too: `PeriodCalendarMode.edit`. */
export type Enum<E extends string> = EnumType<E> & { readonly [K in E]: K };

/** The member type of an enumeration: `type PeriodCalendarMode = MemberOf<typeof PeriodCalendarMode>`. */
export type MemberOf<T> = T extends EnumType<infer E> ? E : never;

const helperKeys = new Set([
  "typeName",
  "values",
  "jsonValue",
  "fromJsonValue",
  "text",
  "indexOf",
  "at",
  "has",
]);

/** An enumeration whose members are stored under other texts, given member by member. */
export function defineEnum<const T extends Record<string, string>>(
  typeName: string,
  jsonValues: T,
): Enum<Extract<keyof T, string>> {
  type E = Extract<keyof T, string>;
  const values = Object.freeze(Object.keys(jsonValues) as E[]);
  for (const member of values) {
    if (helperKeys.has(member)) throw new Error(`${typeName} cannot have a member named "${member}"`);
  }
  const byJsonValue = new Map(values.map((member) => [jsonValues[member] as string, member]));
  const members = Object.fromEntries(values.map((member) => [member, member])) as { [K in E]: K };
  const type: EnumType<E> = {
    typeName,
    values,
    jsonValue: (member) => jsonValues[member] as string,
    fromJsonValue: (value) => byJsonValue.get(value),
    text: (member) => `${typeName}.${member}`,
    indexOf: (member) => values.indexOf(member),
    at: (index) => (Number.isInteger(index) ? values[index] : undefined),
    has: (value): value is E => typeof value === "string" && (values as readonly string[]).includes(value),
  };
  return Object.freeze({ ...members, ...type }) as Enum<E>;
}

/** An enumeration whose members are stored as their own names. */
export function enumOf<const M extends readonly string[]>(typeName: string, members: M): Enum<M[number]> {
  return defineEnum(typeName, Object.fromEntries(members.map((member) => [member, member]))) as Enum<
    M[number]
  >;
}
