import type { BaseBlocState } from '@/core/bloc/base_bloc_state';
import { Bloc } from '@/core/bloc/bloc';
import { type BlocAction, ShowMessage } from '@/core/bloc/bloc_action';
import type { RecordFields } from '@/core/bloc/value_record';
import { OutcomeUnknownFailure } from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { SubmissionKey } from '@/core/request/submission_key';
import type { Result } from '@/core/result';
import { readAmount } from '@/core/utilities/number_grammar';
import type { CatalogDirection, CatalogRepository } from '@/data/repository/catalog_repository';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { Country } from '@/domain/enums/country';

import { allowedCountriesOf } from './allowed_countries';
import type { DealFormFields } from './deal_form_fields';
import { filterMethods } from './filter_methods';
import { QuoteDebounce } from './quote_debounce';

/** The events a deal form's state machine sends itself, made by its own event kinds. */
export interface DealFormSelfEvents<Event> {
  readonly catalogLoaded: (methods: readonly CatalogMethod[]) => Event;
  readonly loadCatalogsFailed: (message: string) => Event;
  readonly quoteRequested: () => Event;
}

/** What a form's submit needs besides the shared checks. */
export interface DealFormSubmit<State, Request, Deal> {
  /** The message when a country, a method or an amount above 0 is missing. */
  readonly fillAllFields: () => string;
  /** The form's own check of the chosen method's inputs; true when it has none. */
  readonly isComplete?: (state: State, method: CatalogMethod) => boolean;
  /** The create's request; `amount` is the typed amount in plain decimals, as it is sent. */
  readonly request: (
    state: State,
    country: Country,
    method: CatalogMethod,
    amount: string,
  ) => Request;
  /** Sends the request under its submission's idempotency key. */
  readonly create: (request: Request, idempotencyKey: string) => Promise<Result<Deal>>;
  readonly created: (deal: Deal) => BlocAction;
}

/**
 * The state machine of a one-sided deal form (deposit, withdrawal): the catalogue of one
 * direction, the countries it offers, the chosen country's methods, a quote 500 ms after the
 * last change, and one create at a time, under one idempotency key per submission (a retry of
 * the same request after a lost reply carries the same key). A subclass registers its event
 * kinds with the handlers here and says how to quote and create.
 */
export abstract class DealFormBloc<
  Event,
  State extends BaseBlocState & DealFormFields<Quote>,
  Quote,
> extends Bloc<Event, State> {
  private readonly _quotes: QuoteDebounce;
  private readonly _submission = new SubmissionKey();

  protected constructor(
    initialState: State,
    private readonly _catalog: Pick<CatalogRepository, 'list'>,
    private readonly _direction: CatalogDirection,
    private readonly _self: DealFormSelfEvents<Event>,
  ) {
    super(initialState);
    this._quotes = new QuoteDebounce(
      (callback, delayMs) => this.startTimer(callback, delayMs),
      () => this.add(this._self.quoteRequested()),
    );
  }

  /** Asks the form's repository for a quote; `amount` is already in the double's text form. */
  protected abstract _requestQuote(
    amount: string,
    country: Country,
    method: CatalogMethod | undefined,
  ): Promise<Result<Quote>>;

  /** Further fields to set when the chosen method becomes `next`. */
  protected _fieldsForMethod(_next: CatalogMethod | undefined): Partial<RecordFields<State>> {
    return {};
  }

  protected _emitWith(fields: Partial<DealFormFields<Quote>> | Partial<RecordFields<State>>): void {
    this.emit(this.state.copyWith(fields as Partial<RecordFields<State>>));
  }

  /** Also the retry of a failed catalogue read. */
  protected _onInit(): void {
    this._emitWith({ isLoading: true, catalogFailed: false, action: undefined });
    void this._loadCatalog();
  }

  private async _loadCatalog(): Promise<void> {
    const result = await this._catalog.list(this._direction);
    if (this.isClosed) return;
    result.fold(
      (methods) => this.add(this._self.catalogLoaded(methods)),
      (failure) => this.add(this._self.loadCatalogsFailed(BaseErrorHandler.handleError(failure))),
    );
  }

  protected _onCatalogLoaded(methods: readonly CatalogMethod[]): void {
    const allowedCountries = allowedCountriesOf(methods);
    const country = allowedCountries[0];
    const countryMethods = filterMethods(methods, country);
    const method = countryMethods[0];
    this._emitWith({
      ...this._fieldsForMethod(method),
      isLoading: false,
      allMethods: [...methods],
      allowedCountries,
      country,
      methods: countryMethods,
      method,
    });
    this._quotes.schedule();
  }

  protected _onLoadCatalogsFailed(message: string): void {
    this._emitWith({
      isLoading: false,
      catalogFailed: true,
      action: new ShowMessage(message, true),
    });
  }

  protected _onAmountChanged(value: string): void {
    this._emitWith({ action: undefined, amount: value, quote: undefined });
    this._quotes.schedule();
  }

  /** Picking a country, even the chosen one again, moves to its first method. */
  protected _onCountryChanged(country: Country): void {
    const methods = filterMethods(this.state.allMethods, country);
    const method = methods[0];
    this._emitWith({
      ...this._fieldsForMethod(method),
      action: undefined,
      country,
      methods,
      method,
      quote: undefined,
    });
    this._quotes.schedule();
  }

  /** The previous quote stays on the card until the next reply. */
  protected _onMethodChanged(method: CatalogMethod): void {
    this._emitWith({ ...this._fieldsForMethod(method), action: undefined, method });
    this._quotes.schedule();
  }

  protected async _onQuoteRequested(): Promise<void> {
    const { amount, country, method } = this.state;
    const typed = readAmount(amount);
    if (typed === undefined || !typed.isPositive || country === undefined) {
      // Nothing to quote: a reply still on its way answers inputs that are gone.
      this._quotes.supersede();
      if (this.state.isQuoting) this._emitWith({ isQuoting: false });
      return;
    }
    const ticket = this._quotes.begin();
    this._emitWith({ isQuoting: true, action: undefined });
    const result = await this._requestQuote(typed.doubleText, country, method);
    // Only the newest request's reply is shown; the loader stays until it comes.
    if (!this._quotes.isCurrent(ticket)) return;
    result.fold(
      (quote) => this._emitWith({ quote, isQuoting: false }),
      (failure) =>
        this._emitWith({
          quote: undefined,
          isQuoting: false,
          action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
        }),
    );
  }

  protected async _submitWith<Request, Deal>(
    submit: DealFormSubmit<State, Request, Deal>,
  ): Promise<void> {
    const state = this.state;
    // A second tap or done key while a create runs would make a second deal.
    if (state.isSubmitting) return;
    const { country, method } = state;
    const typed = readAmount(state.amount);
    if (
      country === undefined ||
      method === undefined ||
      typed?.isPositive !== true ||
      !(submit.isComplete?.(state, method) ?? true)
    ) {
      this._emitWith({ action: new ShowMessage(submit.fillAllFields(), true) });
      return;
    }
    this._emitWith({ isSubmitting: true, action: undefined });
    const request = submit.request(state, country, method, typed.text);
    const result = await this._submission.send(request, (key) => submit.create(request, key));
    result.fold(
      (deal) => this._emitWith({ action: submit.created(deal), isSubmitting: false }),
      (failure) => {
        this._emitWith({
          action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
          isSubmitting: false,
        });
        // The server may have made the deal: what the form shows is asked for again.
        if (failure instanceof OutcomeUnknownFailure) this.add(this._self.quoteRequested());
      },
    );
  }
}
