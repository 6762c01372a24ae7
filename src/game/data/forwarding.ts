/**
 * Forwarding a class's statics to the modules that own them: one table entry per module names the
 * members given under the same names, and `defineForwards` makes each an own, configurable static
 * of the target (so a test can still spy on it there). The module is reached through a function on
 * every access, so the table may be built while an import circle is still loading, and a spy on the
 * module's own member takes effect through the forward too.
 */

/** One module and the members forwarded from it. */
export interface Concern<M, F extends keyof M, G extends keyof M, C extends keyof M, A extends Aliases<M>> {
  readonly module: () => M;
  /** Read and written through. */
  readonly fields: readonly F[];
  /** Read through only. */
  readonly getters: readonly G[];
  /** Called through, with the arguments as given. */
  readonly methods: readonly C[];
  /** Read-only names for a member of another name. */
  readonly aliases: A;
}

type Aliases<M> = Readonly<Record<string, keyof M & string>>;

// biome-ignore lint/suspicious/noExplicitAny: a table of modules of every shape
export type AnyConcern = Concern<any, any, any, any, any>;

/** The static-side type one table entry adds to its target. */
export type ForwardsOf<T> =
  T extends Concern<infer M, infer F, infer G, infer C, infer A>
    ? Pick<M, F | C> & Readonly<Pick<M, G>> & { readonly [N in keyof A]: M[A[N]] }
    : never;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The static-side type a whole table adds to its target. */
export type TableForwards<T extends readonly AnyConcern[]> = Intersection<ForwardsOf<T[number]>>;

/** A table entry; the names are checked against the module's own members. */
export function concern<
  M,
  F extends keyof M & string = never,
  G extends keyof M & string = never,
  C extends keyof M & string = never,
  A extends Aliases<M> = Record<never, never>,
>(
  module: () => M,
  names: { fields?: readonly F[]; getters?: readonly G[]; methods?: readonly C[]; aliases?: A },
): Concern<M, F, G, C, A> {
  return {
    module,
    fields: names.fields ?? [],
    getters: names.getters ?? [],
    methods: names.methods ?? [],
    aliases: names.aliases ?? ({} as A),
  };
}

/** An empty base class whose static side has the table's type, for the target to extend. */
export function forwardingBase<T extends readonly AnyConcern[]>(): (new () => object) & TableForwards<T> {
  // The statics are defined on the subclass itself by `defineForwards`; only the type lives here.
  return class {} as unknown as (new () => object) & TableForwards<T>;
}

/** Every name the table forwards, in table order (aliases last per entry). */
export function forwardedNames(table: readonly AnyConcern[]): string[] {
  return table.flatMap((c) => [...c.fields, ...c.getters, ...c.methods, ...Object.keys(c.aliases)]);
}

/** Defines the table's forwards on the target; a name already there is an error, not an overwrite. */
export function defineForwards(target: object, table: readonly AnyConcern[]): void {
  const define = (name: string, descriptor: PropertyDescriptor) => {
    if (Object.hasOwn(target, name)) throw new Error(`"${name}" is forwarded twice or already defined`);
    Object.defineProperty(target, name, { configurable: true, enumerable: false, ...descriptor });
  };
  for (const { module, fields, getters, methods, aliases } of table) {
    const read = (member: string) => () => Reflect.get(module(), member);
    for (const name of fields) {
      define(name, {
        get: read(name),
        set: (value: unknown) => {
          Reflect.set(module(), name, value);
        },
      });
    }
    for (const name of getters) define(name, { get: read(name) });
    for (const [name, member] of Object.entries<string>(aliases)) define(name, { get: read(member) });
    for (const name of methods) {
      const forward = {
        [name](...args: unknown[]): unknown {
          const owner = module();
          return Reflect.apply(Reflect.get(owner, name), owner, args);
        },
      }[name];
      define(name, { writable: true, value: forward });
    }
  }
}
