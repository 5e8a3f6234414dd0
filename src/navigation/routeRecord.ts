/**
 * The record of one route of the root stack: its browser address and whether a message may open
 * it, with the parameter type of its screen carried along for the compiler. The route table
 * (`routes.ts`) is written in these records; the screens that draw them are set beside the names
 * in `src/root`, which the compiler holds to the same names.
 */

/** How a parameter that comes from outside must look. `id`: a positive whole number, as a number or as its plain decimal text. */
export type ParamKind = 'id' | 'text' | 'texts' | 'record' | 'flag' | 'callback';

export type ParamRule<Required extends boolean = boolean> = {
  kind: ParamKind;
  required: Required;
};

export const required = (kind: ParamKind): ParamRule<true> => ({ kind, required: true });
export const optional = (kind: ParamKind): ParamRule<false> => ({ kind, required: false });

type ParamsOf<Params> = NonNullable<Params>;
type RequiredKeys<Params> = {
  [K in keyof ParamsOf<Params>]-?: object extends Pick<ParamsOf<Params>, K> ? never : K;
}[keyof ParamsOf<Params>];
type OptionalKeys<Params> = Exclude<keyof ParamsOf<Params>, RequiredKeys<Params>>;

/**
 * What a message must carry to open the screen: a rule for each parameter the screen reads. Every
 * parameter the screen cannot do without needs a required rule, so a message cannot open the
 * screen without it; an optional one may have an optional rule or none (then it is never read).
 */
export type MessageRules<Params> = {
  [K in RequiredKeys<Params>]: ParamRule<true>;
} & {
  [K in OptionalKeys<Params>]?: ParamRule<false>;
};

export type RouteRecord<Params> = {
  /** The browser address: a path under the site root ('' for the root itself). */
  address: string;
  /** The addresses of the pages of a navigator nested in this route, by page name. */
  pages?: Readonly<Record<string, string>>;
  /** Parameters left out of the address (records and callbacks do not fit in it). */
  unaddressed?: { readonly [K in keyof ParamsOf<Params>]?: true };
  /**
   * False when the screen needs what an address cannot carry (a record, a callback, a step's id):
   * an address alone then does not open it.
   */
  fromAddress?: false;
  /** The parameters a message may open the screen with; false: no message opens it. */
  fromMessage: false | MessageRules<Params>;
  /** Never set: it carries the screen's parameter type. */
  readonly params?: { type: Params };
};

/** A route record with the parameter type of its screen (`undefined` for none). */
export function route<Params extends object | undefined = undefined>(
  record: Omit<RouteRecord<Params>, 'params'>,
): RouteRecord<Params> {
  return record;
}

/** The parameter type a record carries. */
export type RecordParams<Record> = Record extends RouteRecord<infer Params> ? Params : never;
