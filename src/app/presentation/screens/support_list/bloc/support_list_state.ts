import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { SupportTicket } from '@/domain/dto/support_ticket';

export class SupportListState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** Only the first load shows the loader; reloads keep the rows. */
    readonly isLoading: boolean = false,
    /** In the server's order. */
    readonly tickets: readonly SupportTicket[] = [],
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'SupportListState';
  }
}
