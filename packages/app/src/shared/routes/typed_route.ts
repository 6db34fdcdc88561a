/** How an entry is drawn: a full page with a fade, a dialog over the page below, or a page without transition. */
export type RouteKind = "page" | "dialog" | "custom";

export type PathParams = Readonly<Record<string, string>>;

/**
 * How a page's arguments are had when the entry is reached by a path (a deep link, a reload, a path
 * pushed as text) rather than by its typed route: built from the path parameters, or refused when
 * the page needs arguments that a path cannot carry.
 */
export type ArgsFromPath<A extends object> = ((params: PathParams) => A) | "refused";

export interface RouteArgsSpec<A extends object> {
  /** The record's type name, as its text form and refusal messages print it. */
  readonly recordName: string;
  readonly fromPath: ArgsFromPath<A>;
  /** Argument names that are also path parameters, and so go into the path. */
  readonly pathParams?: readonly (keyof A & string)[];
}

/** One row of the route table. */
export interface RouteEntry<A extends object | undefined = object | undefined> {
  /** The typed route's class name; other code compares and looks routes up by it. */
  readonly name: string;
  /** Path relative to the parent (without a leading "/" for nested entries); "" for an initial child. */
  readonly path: string;
  readonly kind: RouteKind;
  readonly isGuarded: boolean;
  /** The entry whose page hosts this one, for the main page's tabs and the discover pages. */
  readonly parent?: RouteEntry;
  readonly args?: A extends object ? RouteArgsSpec<A> : undefined;
}

/** An immutable arguments record: its fields in declaration order and a readable text form. */
export class RouteArgs<A extends object> {
  constructor(
    readonly recordName: string,
    readonly fields: Readonly<A>,
  ) {}

  toString(): string {
    const pairs = Object.entries(this.fields).map(([key, value]) => `${key}: ${String(value)}`);
    return `${this.recordName}{${pairs.join(", ")}}`;
  }
}

/**
 * A typed route: names its entry and carries the page's arguments, so that feature code opens pages
 * by value instead of by path. `R` is the result the page returns when it closes (dialog and custom
 * entries).
 */
export class TypedRoute<A extends object | undefined = undefined, R = void> {
  declare readonly resultType?: R;

  constructor(
    readonly entry: RouteEntry<A>,
    readonly args?: A extends object ? RouteArgs<A> : undefined,
    /** Routes to open inside this entry's nested router (the discover tab opened at a post). */
    readonly initialChildren: readonly TypedRoute<object | undefined, unknown>[] = [],
  ) {}

  get routeName(): string {
    return this.entry.name;
  }

  get pathParams(): PathParams {
    const spec = this.entry.args as RouteArgsSpec<object> | undefined;
    const fields = (this.args as RouteArgs<object> | undefined)?.fields as
      | Record<string, unknown>
      | undefined;
    if (!spec?.pathParams || !fields) return {};
    const params: Record<string, string> = {};
    for (const name of spec.pathParams) {
      const value = fields[name];
      if (typeof value === "string" && value !== "") params[name] = value;
    }
    return params;
  }

  toString(): string {
    return this.args ? `${this.routeName}(${String(this.args)})` : this.routeName;
  }
}

/** A typed route without arguments: one constant serves every use. */
export type PlainRoute<R = void> = TypedRoute<undefined, R>;

/** The route's constructor for a page with arguments; `routeName` names it without building one. */
export interface RouteWithArgs<In, A extends object, R = void> {
  (args: In): TypedRoute<A, R>;
  readonly routeName: string;
  readonly entry: RouteEntry<A>;
}

/** The full path of an entry, from the root, in the router's form (":id" segments as "$id"). */
function fullPathOf(entry: RouteEntry): string {
  const own = entry.path;
  if (!entry.parent) return own;
  const parentPath = fullPathOf(entry.parent);
  return own === "" ? parentPath : `${parentPath}/${own}`;
}

/** The address of a typed route: its entry's full path with the path parameters put in. */
export function hrefOf(route: TypedRoute<object | undefined, unknown>): string {
  const params = route.pathParams;
  const path = fullPathOf(route.entry as RouteEntry)
    // An optional segment ("/{-$code}") is left out when the route has no value for it.
    .replace(/\/\{-\$([A-Za-z]+)\}/g, (_, name: string) => {
      const value = params[name];
      return value === undefined ? "" : `/${encodeURIComponent(value)}`;
    })
    .replace(/\$([A-Za-z]+)/g, (_, name: string) => {
      const value = params[name];
      if (value === undefined) throw new Error(`${route.routeName} needs the path parameter "${name}"`);
      return encodeURIComponent(value);
    });
  return path === "" ? "/" : path;
}

/** The root-stack entry that shows a nested one: the main page for its tabs and the discover pages. */
export function topLevelOf(entry: RouteEntry): RouteEntry {
  return entry.parent ? topLevelOf(entry.parent) : entry;
}

/** Words of a route's stem, for the title of a screen not built yet ("PartnerFAQRoute" is "Partner FAQ"). */
export function routeTitle(name: string): string {
  return name
    .replace(/Route$/, "")
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1 $2");
}
