import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { SupportTicket } from '@/domain/dto/support_ticket';

export class SupportListState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** From the first state until init's load ends; reloads keep the rows. */
    readonly isLoading: boolean = true,
    /** In the server's order. */
    readonly tickets: readonly SupportTicket[] = [],
    /** The last read failed; the tickets are those last read. */
    readonly loadFailed: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'SupportListState';
  }
}
