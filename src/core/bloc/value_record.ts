import { deepEqual } from '@/core/utilities/deep_equal';

import { BlocAction } from './bloc_action';
import { textFormOf } from './text_form';

/** The data fields of a record, without its methods. */
export type RecordFields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- methods are left out
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

function fieldsEqual(a: unknown, b: unknown): boolean {
  // Actions compare by identity, so a new action is never an equal state.
  if (a instanceof BlocAction || b instanceof BlocAction) return a === b;
  return deepEqual(a, b);
}

/**
 * An immutable record with value equality, a copy operation and a text form that names every
 * field. Fields that hold secrets print as "***": names such as password, pin, token and
 * emailCode always do; `secretFields` adds others.
 */
export abstract class ValueRecord {
  protected get secretFields(): readonly string[] {
    return [];
  }

  protected get typeName(): string {
    return this.constructor.name;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (typeof other !== 'object' || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as Record<string, unknown>;
    const keys = Object.keys(mine);
    if (keys.length !== Object.keys(theirs).length) return false;
    return keys.every((key) => Object.hasOwn(theirs, key) && fieldsEqual(mine[key], theirs[key]));
  }

  /** A copy with the given fields replaced; an explicit undefined clears a field. */
  copyWith(patch: Partial<RecordFields<this>>): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, patch);
  }

  toString(): string {
    return textFormOf(
      this.typeName,
      { ...(this as object) } as Record<string, unknown>,
      this.secretFields,
    );
  }
}
