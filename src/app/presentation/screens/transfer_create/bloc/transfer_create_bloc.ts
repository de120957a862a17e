import { allowedCountriesOf } from '@/app/presentation/deal_form/allowed_countries';
import { filterMethods } from '@/app/presentation/deal_form/filter_methods';
import { QuoteDebounce } from '@/app/presentation/deal_form/quote_debounce';
import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import type { RecordFields } from '@/core/bloc/value_record';
import { type ApiFailure, OutcomeUnknownFailure } from '@/core/failures/api_failure';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { SubmissionKey } from '@/core/request/submission_key';
import { readAmount } from '@/core/utilities/number_grammar';
import type { CatalogRepository } from '@/data/repository/catalog_repository';
import type {
  TransferCreateRequest,
  TransfersRepository,
} from '@/data/repository/transfers_repository';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Country } from '@/domain/enums/country';

import { extractRecipientName } from './extract_recipient_name';
import { recipientDetailsReady } from './recipient_details_ready';
import { TransferCreateEvent } from './transfer_create_event';
import { TransferCreatedAction, TransferCreateState } from './transfer_create_state';

/** What a user pays with and how the recipient is paid, once both are chosen. */
interface Route {
  readonly sourceCountry: Country;
  readonly targetCountry: Country;
  readonly sourceMethod: CatalogMethod;
  readonly targetMethod: CatalogMethod;
}

function routeOf(state: TransferCreateState): Route | undefined {
  const { sourceCountry, targetCountry, sourceMethod, targetMethod } = state;
  if (
    sourceCountry === undefined ||
    targetCountry === undefined ||
    sourceMethod === undefined ||
    targetMethod === undefined
  ) {
    return undefined;
  }
  return { sourceCountry, targetCountry, sourceMethod, targetMethod };
}

/** The amount a quote asks about while no positive amount is typed: one unit of source money. */
const PROBE_AMOUNT = '1';

/**
 * The P2P transfer form. It loads the "SELL" catalogue for the paying side and the "BUY" one
 * for the recipient's side, quotes 500 ms after the last change (a probe for one unit while no
 * positive amount is typed, which tells the route's range and whether it can be served), and
 * creates one transfer at a time, under one idempotency key per submission.
 */
export class TransferCreateBloc extends Bloc<TransferCreateEvent, TransferCreateState> {
  private readonly _quotes: QuoteDebounce;
  // A retry of the same transfer after a lost reply goes with the same key.
  private readonly _submission = new SubmissionKey();

  constructor(
    private readonly _transfers: Pick<TransfersRepository, 'quote' | 'create'>,
    private readonly _catalog: Pick<CatalogRepository, 'list'>,
  ) {
    super(new TransferCreateState());
    this._quotes = new QuoteDebounce(
      (callback, delayMs) => this.startTimer(callback, delayMs),
      () => this.add(TransferCreateEvent.quoteRequested()),
    );
    this.on(TransferCreateEvent.init, () => this._onInit());
    this.on(TransferCreateEvent.amountChanged, (event) => this._onAmountChanged(event.value));
    this.on(TransferCreateEvent.sourceCountryChanged, (event) =>
      this._onSourceCountryChanged(event.value),
    );
    this.on(TransferCreateEvent.targetCountryChanged, (event) =>
      this._onTargetCountryChanged(event.value),
    );
    this.on(TransferCreateEvent.sourceMethodChanged, (event) =>
      this._onSourceMethodChanged(event.value),
    );
    this.on(TransferCreateEvent.targetMethodChanged, (event) =>
      this._onTargetMethodChanged(event.value),
    );
    this.on(TransferCreateEvent.recipientDetailsChanged, (event) =>
      this._onRecipientDetailsChanged(event),
    );
    this.on(TransferCreateEvent.quoteRequested, () => this._onQuoteRequested());
    this.on(TransferCreateEvent.submit, () => this._onSubmit());
    this.on(TransferCreateEvent.catalogLoaded, (event) => this._onCatalogLoaded(event));
    this.on(TransferCreateEvent.loadCatalogsFailed, (event) =>
      this._onLoadCatalogsFailed(event.message),
    );
  }

  private _emitWith(fields: Partial<RecordFields<TransferCreateState>>): void {
    this.emit(this.state.copyWith(fields));
  }

  /**
   * Details typed for one target method are never sent with another: another method starts
   * with none, as its recipient form (keyed by the method's id) starts empty.
   */
  private _detailsFor(next: CatalogMethod | undefined): Partial<RecordFields<TransferCreateState>> {
    return next?.id === this.state.targetMethod?.id ? {} : { recipientDetails: {} };
  }

  /** Also the retry of a failed catalogue read. */
  private _onInit(): void {
    this._emitWith({ isLoading: true, catalogFailed: false, action: undefined });
    void this._loadCatalogs();
  }

  private async _loadCatalogs(): Promise<void> {
    const [sell, buy] = await Promise.all([this._catalog.list('SELL'), this._catalog.list('BUY')]);
    if (this.isClosed) return;
    // The "SELL" failure is told when both fail.
    const failed = (failure: ApiFailure) =>
      this.add(TransferCreateEvent.loadCatalogsFailed(BaseErrorHandler.handleError(failure)));
    sell.fold(
      (sellMethods) =>
        buy.fold(
          (buyMethods) => this.add(TransferCreateEvent.catalogLoaded(sellMethods, buyMethods)),
          failed,
        ),
      failed,
    );
  }

  private _onCatalogLoaded(event: EventOf<typeof TransferCreateEvent, 'catalogLoaded'>): void {
    const { sell, buy } = event;
    const allowedSourceCountries = allowedCountriesOf(sell);
    const allowedTargetCountries = allowedCountriesOf(buy);
    const sourceCountry = allowedSourceCountries[0];
    // Across a border when the catalogue allows it; the same country only when nothing else is.
    const targetCountry =
      allowedTargetCountries.find((country) => country !== sourceCountry) ??
      allowedTargetCountries[0];
    const sourceMethods = filterMethods(sell, sourceCountry);
    const targetMethods = filterMethods(buy, targetCountry);
    const targetMethod = targetMethods[0];
    this._emitWith({
      ...this._detailsFor(targetMethod),
      isLoading: false,
      sellAll: [...sell],
      buyAll: [...buy],
      allowedSourceCountries,
      allowedTargetCountries,
      sourceCountry,
      targetCountry,
      sourceMethods,
      targetMethods,
      sourceMethod: sourceMethods[0],
      targetMethod,
    });
    this._quotes.schedule();
  }

  private _onLoadCatalogsFailed(message: string): void {
    this._emitWith({
      isLoading: false,
      catalogFailed: true,
      action: new ShowMessage(message, true),
    });
  }

  private _onAmountChanged(value: string): void {
    this._emitWith({ action: undefined, amount: value, quote: undefined });
    this._quotes.schedule();
  }

  private _onSourceCountryChanged(country: Country): void {
    const sourceMethods = filterMethods(this.state.sellAll, country);
    this._emitWith({
      action: undefined,
      sourceCountry: country,
      sourceMethods,
      sourceMethod: sourceMethods[0],
      quote: undefined,
    });
    this._quotes.schedule();
  }

  private _onTargetCountryChanged(country: Country): void {
    const targetMethods = filterMethods(this.state.buyAll, country);
    const targetMethod = targetMethods[0];
    this._emitWith({
      ...this._detailsFor(targetMethod),
      action: undefined,
      targetCountry: country,
      targetMethods,
      targetMethod,
      quote: undefined,
    });
    this._quotes.schedule();
  }

  /** The previous quote stays on show until the next reply. */
  private _onSourceMethodChanged(method: CatalogMethod): void {
    this._emitWith({ action: undefined, sourceMethod: method });
    this._quotes.schedule();
  }

  private _onTargetMethodChanged(method: CatalogMethod): void {
    this._emitWith({ ...this._detailsFor(method), action: undefined, targetMethod: method });
    this._quotes.schedule();
  }

  /** Neither clears the quote nor asks for one: the price does not depend on the details. */
  private _onRecipientDetailsChanged(
    event: EventOf<typeof TransferCreateEvent, 'recipientDetailsChanged'>,
  ): void {
    this._emitWith({ action: undefined, recipientDetails: { ...event.values } });
  }

  private async _onQuoteRequested(): Promise<void> {
    const route = routeOf(this.state);
    if (route === undefined) {
      // Nothing to quote: a reply still on its way answers a route that is gone.
      this._quotes.supersede();
      if (this.state.isQuoting) this._emitWith({ isQuoting: false });
      return;
    }
    const typed = readAmount(this.state.amount);
    // Fixed when sent, whatever the amount is when the reply comes.
    const isReal = typed?.isPositive === true;
    const ticket = this._quotes.begin();
    // A real quote shows the loader; the probe never does, and supersedes any real one.
    if (isReal) this._emitWith({ isQuoting: true, action: undefined });
    else if (this.state.isQuoting) this._emitWith({ isQuoting: false });

    const result = await this._transfers.quote({
      sourceAmount: isReal ? typed.doubleText : PROBE_AMOUNT,
      sourceCatalogMethodId: route.sourceMethod.id,
      sourceCountry: route.sourceCountry.iso2,
      sourceCurrency: route.sourceCountry.currency,
      targetCatalogMethodId: route.targetMethod.id,
      targetCountry: route.targetCountry.iso2,
      targetCurrency: route.targetCountry.currency,
    });
    // Only the newest request's reply is shown; the loader stays until it comes.
    if (!this._quotes.isCurrent(ticket)) return;
    result.fold(
      (quote) => this._emitWith({ quote, isQuoting: false }),
      (failure) => {
        if (isReal) {
          this._emitWith({
            quote: undefined,
            isQuoting: false,
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
          });
        } else {
          // A failed probe only means there is no range to show.
          this._emitWith({ isQuoting: false, action: undefined });
        }
      },
    );
  }

  private async _onSubmit(): Promise<void> {
    const state = this.state;
    // A second tap or done key while a create runs would make a second transfer.
    if (state.isSubmitting) return;
    const route = routeOf(state);
    const typed = readAmount(state.amount);
    if (
      route === undefined ||
      typed === undefined ||
      !recipientDetailsReady(route.targetMethod, state.recipientDetails)
    ) {
      this._emitWith({ action: new ShowMessage(translate('transfer_fill_all_fields'), true) });
      return;
    }
    this._emitWith({ isSubmitting: true, action: undefined });
    const recipientDetails = { ...state.recipientDetails };
    const request: TransferCreateRequest = {
      recipientDetails,
      recipientFullName: extractRecipientName(recipientDetails) ?? '',
      // The amount goes as typed; only the quote sends the double's form.
      sourceAmount: typed.text,
      sourceCatalogMethodId: route.sourceMethod.id,
      sourceCountry: route.sourceCountry.iso2,
      sourceCurrency: route.sourceCountry.currency,
      targetCatalogMethodId: route.targetMethod.id,
      targetCountry: route.targetCountry.iso2,
      targetCurrency: route.targetCountry.currency,
    };
    const result = await this._submission.send(request, (key) =>
      this._transfers.create(request, key),
    );
    result.fold(
      (transfer) =>
        this._emitWith({ action: new TransferCreatedAction(transfer), isSubmitting: false }),
      (failure) => {
        this._emitWith({
          action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
          isSubmitting: false,
        });
        // The server may have made the transfer: what the form shows is asked for again.
        if (failure instanceof OutcomeUnknownFailure)
          this.add(TransferCreateEvent.quoteRequested());
      },
    );
  }
}
