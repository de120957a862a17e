import { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { BlocAction } from '@/core/bloc/bloc_action';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Transfer } from '@/domain/dto/transfer';
import type { TransferQuote } from '@/domain/dto/transfer_quote';
import type { Country } from '@/domain/enums/country';

/** The transfer form: the source side pays by a "SELL" method, the target side is paid by a "BUY" one. */
export class TransferCreateState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    /** As the amount card delivered it ("," already "."), never reformatted. */
    readonly amount: string = '',
    /** From the first event until both catalogues have answered. */
    readonly isLoading: boolean = false,
    readonly sellAll: readonly CatalogMethod[] = [],
    readonly buyAll: readonly CatalogMethod[] = [],
    readonly allowedSourceCountries: readonly Country[] = [],
    readonly allowedTargetCountries: readonly Country[] = [],
    readonly sourceCountry: Country | undefined = undefined,
    readonly targetCountry: Country | undefined = undefined,
    readonly sourceMethods: readonly CatalogMethod[] = [],
    readonly targetMethods: readonly CatalogMethod[] = [],
    readonly sourceMethod: CatalogMethod | undefined = undefined,
    /** Its fields are the recipient details asked for. */
    readonly targetMethod: CatalogMethod | undefined = undefined,
    /** The target method's form as last edited: field key to cleaned text. */
    readonly recipientDetails: Readonly<Record<string, string>> = {},
    /** The newest quote, real or the probe for one unit of source money. */
    readonly quote: TransferQuote | undefined = undefined,
    /** A quote for a typed positive amount is under way. */
    readonly isQuoting: boolean = false,
    readonly isSubmitting: boolean = false,
    /** The last catalogue read failed: the form offers to read it again. */
    readonly catalogFailed: boolean = false,
  ) {
    super();
  }

  protected override get typeName(): string {
    return 'TransferCreateState';
  }

  // The recipient's card and account numbers stay out of logs.
  protected override get secretFields(): readonly string[] {
    return ['recipientDetails'];
  }
}

/** The transfer was created: the form gives way to its detail screen. */
export class TransferCreatedAction extends BlocAction {
  constructor(readonly transfer: Transfer) {
    super();
  }

  protected override get typeName(): string {
    return 'TransferCreatedAction';
  }
}
