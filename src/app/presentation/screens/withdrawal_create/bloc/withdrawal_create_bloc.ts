import { DealFormBloc } from '@/app/presentation/deal_form/deal_form_bloc';
import type { EventOf } from '@/core/bloc/event_kinds';
import type { RecordFields } from '@/core/bloc/value_record';
import { translate } from '@/core/localization/i18n_instance';
import type { Result } from '@/core/result';
import type { CatalogRepository } from '@/data/repository/catalog_repository';
import type {
  WithdrawalCreateRequest,
  WithdrawalsRepository,
} from '@/data/repository/withdrawals_repository';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { WithdrawalQuote } from '@/domain/dto/withdrawal_quote';
import type { Country } from '@/domain/enums/country';

import { WithdrawalCreateEvent } from './withdrawal_create_event';
import { WithdrawalCreatedAction, WithdrawalCreateState } from './withdrawal_create_state';
import { withdrawalPayoutReady } from './withdrawal_payout_ready';

/** The withdrawal form: local money paid out by a "BUY" method, debited in dollars. */
export class WithdrawalCreateBloc extends DealFormBloc<
  WithdrawalCreateEvent,
  WithdrawalCreateState,
  WithdrawalQuote
> {
  constructor(
    private readonly _withdrawals: Pick<WithdrawalsRepository, 'quote' | 'create'>,
    catalog: Pick<CatalogRepository, 'list'>,
  ) {
    super(new WithdrawalCreateState(), catalog, 'BUY', WithdrawalCreateEvent);
    this.on(WithdrawalCreateEvent.init, () => this._onInit());
    this.on(WithdrawalCreateEvent.amountChanged, (event) => this._onAmountChanged(event.value));
    this.on(WithdrawalCreateEvent.countryChanged, (event) => this._onCountryChanged(event.value));
    this.on(WithdrawalCreateEvent.methodChanged, (event) => this._onMethodChanged(event.value));
    this.on(WithdrawalCreateEvent.payoutDetailsChanged, (event) =>
      this._onPayoutDetailsChanged(event),
    );
    this.on(WithdrawalCreateEvent.quoteRequested, () => this._onQuoteRequested());
    this.on(WithdrawalCreateEvent.submit, () => this._onSubmit());
    this.on(WithdrawalCreateEvent.catalogLoaded, (event) => this._onCatalogLoaded(event.methods));
    this.on(WithdrawalCreateEvent.loadCatalogsFailed, (event) =>
      this._onLoadCatalogsFailed(event.message),
    );
  }

  /**
   * Details typed for one method are never sent with another: another method starts with none,
   * as its payout form (keyed by the method's id) starts empty.
   */
  protected override _fieldsForMethod(
    next: CatalogMethod | undefined,
  ): Partial<RecordFields<WithdrawalCreateState>> {
    return next?.id === this.state.method?.id ? {} : { payoutDetails: {} };
  }

  protected override _requestQuote(
    amount: string,
    country: Country,
    method: CatalogMethod | undefined,
  ): Promise<Result<WithdrawalQuote>> {
    return this._withdrawals.quote({
      amountFiat: amount,
      catalogMethodId: method?.id,
      targetCountryIso2: country.iso2,
      targetCurrency: country.currency,
    });
  }

  /** Neither clears the quote nor asks for one: the price does not depend on the details. */
  private _onPayoutDetailsChanged(
    event: EventOf<typeof WithdrawalCreateEvent, 'payoutDetailsChanged'>,
  ): void {
    this._emitWith({ action: undefined, payoutDetails: { ...event.values } });
  }

  private _onSubmit(): Promise<void> {
    return this._submitWith({
      fillAllFields: () => translate('withdrawal_fill_all_fields'),
      isComplete: (state, method) => withdrawalPayoutReady(method, state.payoutDetails),
      // The amount goes as typed; only the quote sends the double's form.
      request: (state, country, method, amount): WithdrawalCreateRequest => ({
        amountFiat: amount,
        catalogMethodId: method.id,
        payoutDetails: { ...state.payoutDetails },
        targetCountryIso2: country.iso2,
        targetCurrency: country.currency,
      }),
      create: (request, key) => this._withdrawals.create(request, key),
      created: (withdrawal) => new WithdrawalCreatedAction(withdrawal),
    });
  }
}
