import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';
import type { RecordFields } from '@/core/bloc/value_record';

/** The steps only move forward. */
export enum ForgotStep {
  enterEmail = 'ForgotStep.enterEmail',
  enterCode = 'ForgotStep.enterCode',
  enterNewPassword = 'ForgotStep.enterNewPassword',
  done = 'ForgotStep.done',
}

/** A plain record: every emitted state is a new one, and a copy carries only the action given. */
export class ForgotPasswordState extends BaseBlocState {
  constructor(
    readonly email: string = '',
    readonly code: string = '',
    readonly newPassword: string = '',
    readonly step: ForgotStep = ForgotStep.enterEmail,
    readonly isLoading: boolean = false,
    readonly action: BlocAction | undefined = undefined,
  ) {
    super();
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
    return 'ForgotPasswordState';
  }
}

/** The server accepted the new password. */
export class ForgotPasswordDoneAction extends BlocAction {}
