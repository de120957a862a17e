import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { PublicUser } from '@/domain/dto/public_user';

export class ProfileState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** The user record is being read (the body shows the spinner); true in the first state. */
    readonly isLoading: boolean = true,
    /** A save or a currency change is under way. */
    readonly isSaving: boolean = false,
    /** The signed-in user as last read. */
    readonly user: PublicUser | undefined = undefined,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'ProfileState';
  }
}
