import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';

import { DEFAULT_SUPPORT_CATEGORY } from './support_categories';

export class SupportCreateState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** As typed; trimmed only when sent. */
    readonly subject: string = '',
    /** The wire value of the chosen category. */
    readonly category: string = DEFAULT_SUPPORT_CATEGORY,
    /** As typed; trimmed only when sent. */
    readonly body: string = '',
    readonly isLoading: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'SupportCreateState';
  }
}
