import { DealFormBloc } from '@/app/presentation/deal_form/deal_form_bloc';
import { translate } from '@/core/localization/i18n_instance';
import type { Result } from '@/core/result';
import type { CatalogRepository } from '@/data/repository/catalog_repository';
import type {
  DepositCreateRequest,
  DepositsRepository,
} from '@/data/repository/deposits_repository';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { DepositQuote } from '@/domain/dto/deposit_quote';
import type { Country } from '@/domain/enums/country';

import { DepositCreateEvent } from './deposit_create_event';
import { DepositCreatedAction, DepositCreateState } from './deposit_create_state';

/** The deposit form: pay local money in by a "SELL" method, credited in dollars. */
export class DepositCreateBloc extends DealFormBloc<
  DepositCreateEvent,
  DepositCreateState,
  DepositQuote
> {
  constructor(
    private readonly _deposits: Pick<DepositsRepository, 'quote' | 'create'>,
    catalog: Pick<CatalogRepository, 'list'>,
  ) {
    super(new DepositCreateState(), catalog, 'SELL', DepositCreateEvent);
    this.on(DepositCreateEvent.init, () => this._onInit());
    this.on(DepositCreateEvent.amountChanged, (event) => this._onAmountChanged(event.value));
    this.on(DepositCreateEvent.countryChanged, (event) => this._onCountryChanged(event.value));
    this.on(DepositCreateEvent.methodChanged, (event) => this._onMethodChanged(event.value));
    this.on(DepositCreateEvent.quoteRequested, () => this._onQuoteRequested());
    this.on(DepositCreateEvent.submit, () => this._onSubmit());
    this.on(DepositCreateEvent.catalogLoaded, (event) => this._onCatalogLoaded(event.methods));
    this.on(DepositCreateEvent.loadCatalogsFailed, (event) =>
      this._onLoadCatalogsFailed(event.message),
    );
  }

  protected override _requestQuote(
    amount: string,
    country: Country,
    method: CatalogMethod | undefined,
  ): Promise<Result<DepositQuote>> {
    return this._deposits.quote({
      catalogMethodId: method?.id,
      fiatAmount: amount,
      fiatCurrency: country.currency,
    });
  }

  private _onSubmit(): Promise<void> {
    return this._submitWith({
      fillAllFields: () => translate('deposit_fill_all_fields'),
      // The amount goes as typed; only the quote sends the double's form.
      request: (_state, country, method, amount): DepositCreateRequest => ({
        catalogMethodId: method.id,
        fiatAmount: amount,
        fiatCurrency: country.currency,
      }),
      create: (request, key) => this._deposits.create(request, key),
      created: (deposit) => new DepositCreatedAction(deposit),
    });
  }
}
