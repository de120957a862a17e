import { ValueRecord } from './value_record';

/** What a kind's builder returns: the event's fields. `tag` is taken by the kind itself. */
type EventFields = { readonly [field: string]: unknown } & { readonly tag?: never };
type EventBuilder = (...args: never[]) => EventFields;

declare const kindBrand: unique symbol;
declare const familyBrand: unique symbol;

/** One event of a family: its fields, its tag, value equality and a redacting text form. */
type EventCase<Family extends string, Tag extends string, Fields> = ValueRecord & {
  readonly tag: Tag;
  // Type only: keeps another family's event of the same tag and fields out.
  readonly [familyBrand]: Family;
} & { readonly [K in keyof Fields]: Fields[K] };

/** Makes the events of one kind; `Bloc.on` takes it to pick those events out. */
export interface EventKind<E> {
  readonly tag: string;
  readonly prototype: E;
  readonly [kindBrand]: true;
}

type KindOf<Family extends string, Tag extends string, Build extends EventBuilder> = ((
  ...args: Parameters<Build>
) => EventCase<Family, Tag, ReturnType<Build>>) &
  EventKind<EventCase<Family, Tag, ReturnType<Build>>>;

type EventKinds<Family extends string, Table extends Record<string, EventBuilder>> = {
  readonly [Tag in keyof Table & string]: KindOf<Family, Tag, Table[Tag]>;
};

type SecretFields<Table extends Record<string, EventBuilder>> = {
  readonly [Tag in keyof Table]?: readonly (keyof ReturnType<Table[Tag]> & string)[];
};

/** The events of a family made by `eventKinds`: of every kind, or of the kinds named. */
export type EventOf<Family, Tags extends keyof Family = keyof Family> = {
  [Tag in keyof Family]: Family[Tag] extends EventKind<infer E> ? E : never;
}[Tags];

/**
 * A screen's event kinds from a table of builders, one per tag:
 *
 *   export const LoginEvent = eventKinds('LoginEvent', {
 *     emailChanged: (value: string) => ({ value }),
 *     passwordChanged: (value: string) => ({ value }),
 *     submit: () => ({}),
 *   }, { passwordChanged: ['value'] });
 *   export type LoginEvent = EventOf<typeof LoginEvent>;
 *
 * `LoginEvent.emailChanged('a@b.c')` makes an event that prints as
 * `LoginEvent.emailChanged(value: "a@b.c")`, equals another of the same kind and fields, and is
 * picked out by `on(LoginEvent.emailChanged, ...)` with its type narrowed. Fields listed as
 * secret, and fields whose names say they hold a secret, print as "***".
 */
export function eventKinds<
  const Family extends string,
  const Table extends Record<string, EventBuilder>,
>(family: Family, table: Table, secrets: SecretFields<Table> = {}): EventKinds<Family, Table> {
  const kinds: Record<string, unknown> = {};
  for (const [tag, build] of Object.entries(table)) {
    const typeName = `${family}.${tag}`;
    const secretFields: readonly string[] = Object.freeze([...(secrets[tag] ?? [])]);
    class Kind extends ValueRecord {
      get tag(): string {
        return tag;
      }
      protected override get typeName(): string {
        return typeName;
      }
      protected override get secretFields(): readonly string[] {
        return secretFields;
      }
    }
    const make = (...args: never[]) => Object.freeze(Object.assign(new Kind(), build(...args)));
    // `instanceof` reads a function's prototype, so events test as instances of their kind.
    kinds[tag] = Object.freeze(Object.assign(make, { tag, prototype: Kind.prototype }));
  }
  return Object.freeze(kinds) as EventKinds<Family, Table>;
}
