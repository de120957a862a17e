import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';
import type { RecordFields } from '@/core/bloc/value_record';

export const MIN_NEW_PASSWORD_LENGTH = 8;

/** A plain record: every emitted state is a new one, and a copy carries only the action given. */
export class ChangePasswordState extends BaseBlocState {
  constructor(
    readonly currentPassword: string = '',
    readonly newPassword: string = '',
    readonly confirmPassword: string = '',
    readonly isLoading: boolean = false,
    readonly action: BlocAction | undefined = undefined,
  ) {
    super();
  }

  /** The repetition must match exactly: no trimming, case-sensitive. */
  get canSubmit(): boolean {
    return (
      this.currentPassword !== '' &&
      this.newPassword.length >= MIN_NEW_PASSWORD_LENGTH &&
      this.confirmPassword === this.newPassword
    );
  }

  /**
   * The repetition differs from the new password, and is not just its beginning typed so far:
   * the form says so under the field, since Save alone would stay grey without a word.
   */
  get repetitionDiffers(): boolean {
    return this.confirmPassword !== '' && !this.newPassword.startsWith(this.confirmPassword);
  }

  override equals(other: unknown): boolean {
    return this === other;
  }

  override copyWith(patch: Partial<RecordFields<this>>): this {
    // The action is exactly the one given: a copy without one carries none.
    const { action } = patch as { action?: BlocAction };
    return super.copyWith({ ...patch, action });
  }

  protected override get typeName(): string {
    return 'ChangePasswordState';
  }
}

/** The server accepted the new password. */
export class ChangePasswordSuccessAction extends BlocAction {}
