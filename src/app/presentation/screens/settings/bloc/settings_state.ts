import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';

/** Shown until the user's record is read. */
export const DEFAULT_CURRENCY = 'USD';

export class SettingsState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** Sign-out or deletion runs. */
    readonly isLoading: boolean = false,
    /** The device asks for the PIN at start. */
    readonly hasPinSet: boolean = false,
    /** The preferred currency shown: the saved one, or the one picked while it is saved. */
    readonly currency: string = DEFAULT_CURRENCY,
    /** A picked currency is being saved. */
    readonly isSavingCurrency: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'SettingsState';
  }
}

/** Signed out: the local session is gone. */
export class SettingsLogoutAction extends BlocAction {
  protected override get typeName(): string {
    return 'SettingsLogoutAction';
  }
}

/** The server deleted the account and the local session is gone. */
export class SettingsDeleteAccountAction extends BlocAction {
  protected override get typeName(): string {
    return 'SettingsDeleteAccountAction';
  }
}
