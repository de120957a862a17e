import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import type { BlocAction } from '@/core/bloc/bloc_action';
import type { JsonObject } from '@/core/network/json_codec';

export class InternalSendState extends BaseBlocState {
  constructor(
    /** Only `ShowMessage` occurs. */
    readonly action: BlocAction | undefined = undefined,
    /** The recipient field as typed, not trimmed. */
    readonly recipientQuery: string = '',
    /** The lookup's reply for the current query: the user found. */
    readonly recipient: JsonObject | undefined = undefined,
    readonly isLookingUp: boolean = false,
    readonly recipientNotFound: boolean = false,
    readonly amount: string = '',
    /** The currency the amount is entered in. */
    readonly displayCurrency: string = 'USD',
    /** The quoted US dollar equivalent of the amount, as the decimal text of the reply. */
    readonly usdAmount: string | undefined = undefined,
    readonly rate: number | undefined = undefined,
    readonly isQuoting: boolean = false,
    readonly isSending: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'InternalSendState';
  }
}
