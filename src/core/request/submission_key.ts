import { OutcomeUnknownFailure } from '@/core/failures/api_failure';
import type { Result } from '@/core/result';
import { deepEqual } from '@/core/utilities/deep_equal';
import { randomUuid } from '@/core/utilities/random_uuid';

/**
 * The idempotency key of what a form or a deal action is submitting. Until the outcome is known
 * (any reply but a lost one), sending the same content again is the same submission and carries
 * the same key, so the server carries it out at most once; other content starts a new submission
 * with a new key.
 */
export class SubmissionKey {
  private _held: { readonly content: unknown; readonly key: string } | undefined;

  /** Sends `content` under its submission's key; the key outlives only an unknown outcome. */
  async send<T>(content: unknown, call: (key: string) => Promise<Result<T>>): Promise<Result<T>> {
    if (this._held === undefined || !deepEqual(this._held.content, content)) {
      this._held = { content, key: randomUuid() };
    }
    const held = this._held;
    const result = await call(held.key);
    const unknown = result.fold(
      () => false,
      (failure) => failure instanceof OutcomeUnknownFailure,
    );
    if (!unknown && this._held === held) this._held = undefined;
    return result;
  }
}
