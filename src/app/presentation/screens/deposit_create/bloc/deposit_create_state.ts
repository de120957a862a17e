import type { DealFormFields } from '@/app/presentation/deal_form/deal_form_fields';
import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Deposit } from '@/domain/dto/deposit';
import type { DepositQuote } from '@/domain/dto/deposit_quote';
import type { Country } from '@/domain/enums/country';

export class DepositCreateState extends BaseBlocState implements DealFormFields<DepositQuote> {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly amount: string = '',
    readonly isLoading: boolean = false,
    readonly allMethods: readonly CatalogMethod[] = [],
    readonly allowedCountries: readonly Country[] = [],
    readonly country: Country | undefined = undefined,
    readonly methods: readonly CatalogMethod[] = [],
    readonly method: CatalogMethod | undefined = undefined,
    readonly quote: DepositQuote | undefined = undefined,
    readonly isQuoting: boolean = false,
    readonly isSubmitting: boolean = false,
    /** The last catalogue read failed: the form offers to read it again. */
    readonly catalogFailed: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'DepositCreateState';
  }
}

/** The deposit was created: the form gives way to its detail screen. */
export class DepositCreatedAction extends BlocAction {
  constructor(readonly deposit: Deposit) {
    super();
  }

  protected override get typeName(): string {
    return 'DepositCreatedAction';
  }
}
