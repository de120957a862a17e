import type { DealFormFields } from '@/app/presentation/deal_form/deal_form_fields';
import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { UserWithdrawal } from '@/domain/dto/user_withdrawal';
import type { WithdrawalQuote } from '@/domain/dto/withdrawal_quote';
import type { Country } from '@/domain/enums/country';

export class WithdrawalCreateState
  extends BaseBlocState
  implements DealFormFields<WithdrawalQuote>
{
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly amount: string = '',
    readonly isLoading: boolean = false,
    readonly allMethods: readonly CatalogMethod[] = [],
    readonly allowedCountries: readonly Country[] = [],
    readonly country: Country | undefined = undefined,
    readonly methods: readonly CatalogMethod[] = [],
    readonly method: CatalogMethod | undefined = undefined,
    /** The chosen method's payout form as last edited: field key to cleaned text. */
    readonly payoutDetails: Readonly<Record<string, string>> = {},
    readonly quote: WithdrawalQuote | undefined = undefined,
    readonly isQuoting: boolean = false,
    readonly isSubmitting: boolean = false,
    /** The last catalogue read failed: the form offers to read it again. */
    readonly catalogFailed: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'WithdrawalCreateState';
  }

  // Card and account numbers stay out of logs.
  protected override get secretFields(): readonly string[] {
    return ['payoutDetails'];
  }
}

/** The withdrawal was created: the form gives way to its detail screen. */
export class WithdrawalCreatedAction extends BlocAction {
  constructor(readonly withdrawal: UserWithdrawal) {
    super();
  }

  protected override get typeName(): string {
    return 'WithdrawalCreatedAction';
  }
}
