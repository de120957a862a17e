import { Bloc } from '@/core/bloc/bloc';
import { ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import { OutcomeUnknownFailure } from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { JsonObject, JsonValue } from '@/core/network/json_codec';
import { SubmissionKey } from '@/core/request/submission_key';
import { parseDecimal, readAmount } from '@/core/utilities/number_grammar';
import type {
  InternalTransferRequest,
  InternalTransfersRepository,
} from '@/data/repository/internal_transfers_repository';
import { textFormOf } from '@/domain/json_readers';

import { InternalSendEvent } from './internal_send_event';
import { InternalSendState } from './internal_send_state';

/**
 * Counted from the last change: texts typed at 0 ms and 499 ms lead to one lookup, at 999 ms.
 */
export const LOOKUP_DEBOUNCE_MS = 500;
export const SUCCESS_MESSAGE_KEY = 'internalSend.success';

/**
 * Narrowed to the three calls used here, so a small object with these methods can stand in for the
 * repository.
 */
type Repository = Pick<
  InternalTransfersRepository,
  'lookupRecipient' | 'quoteInternal' | 'createTransfer'
>;

/**
 * Treats a JSON null and a missing key alike, so callers have one case to handle.
 */
function textOf(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textFormOf(value);
}

/**
 * Goes through the text form, so the string "10.87" and a JSON number 0.92 are read the same way.
 * A text such as "n/a" or a value that isn't finite gives undefined.
 */
function numberOf(value: JsonValue | undefined): number | undefined {
  const text = textOf(value);
  const number = text === undefined ? undefined : parseDecimal(text);
  return number !== undefined && Number.isFinite(number) ? number : undefined;
}

/** An amount of the reply as its own text, so that it is shown with every digit; none if no number. */
function amountTextOf(value: JsonValue | undefined): string | undefined {
  return numberOf(value) === undefined ? undefined : textOf(value)?.trim();
}

/**
 * The internal send form: a debounced recipient lookup, a conversion quote on every amount or
 * currency change, and the send. Lookup and quote replies count only while they answer the newest
 * request; a send is ignored while one runs.
 */
export class InternalSendBloc extends Bloc<InternalSendEvent, InternalSendState> {
  private _cancelLookupTimer: (() => void) | undefined;
  // Bumped by every change that makes an earlier lookup or quote out of date.
  private _lookupGeneration = 0;
  private _quoteGeneration = 0;
  // A retry of the same send after a lost reply goes with the same key.
  private readonly _submission = new SubmissionKey();

  constructor(private readonly _repo: Repository) {
    super(new InternalSendState());
    this.on(InternalSendEvent.recipientChanged, (event) => this._onRecipientChanged(event));
    this.on(InternalSendEvent.currencyChanged, (event) => this._onCurrencyChanged(event));
    this.on(InternalSendEvent.amountChanged, (event) => this._onAmountChanged(event));
    this.on(InternalSendEvent.send, () => this._onSend());
  }

  private async _onRecipientChanged(
    event: EventOf<typeof InternalSendEvent, 'recipientChanged'>,
  ): Promise<void> {
    const wanted = event.to.trim();
    // Raised before anything else, so a lookup already on its way is out of date even if the new
    // text turns out to be blank.
    const generation = ++this._lookupGeneration;
    // Keys passed as undefined clear their fields, while omitted keys such as amount keep theirs.
    // The raw text is stored, spaces included, so the input shows what was typed.
    this.emit(
      this.state.copyWith({
        action: undefined,
        recipientQuery: event.to,
        recipient: undefined,
        isLookingUp: false,
        recipientNotFound: false,
      }),
    );
    this._cancelLookupTimer?.();
    this._cancelLookupTimer = undefined;
    if (wanted === '') return;

    // A newer change cancels the timer, and this handler then never goes on.
    await new Promise<void>((resolve) => {
      this._cancelLookupTimer = this.startTimer(resolve, LOOKUP_DEBOUNCE_MS);
    });
    this._cancelLookupTimer = undefined;
    if (!this._isCurrentLookup(generation, wanted)) return;
    this.emit(this.state.copyWith({ isLookingUp: true }));

    const result = await this._repo.lookupRecipient(wanted);
    // Checked again because the text may have changed while the request ran; without this, an old
    // reply would set a recipient for another text.
    if (!this._isCurrentLookup(generation, wanted)) return;
    result.fold(
      (found) =>
        this.emit(
          this.state.copyWith({ recipient: found, isLookingUp: false, recipientNotFound: false }),
        ),
      () =>
        this.emit(
          this.state.copyWith({
            recipient: undefined,
            isLookingUp: false,
            recipientNotFound: true,
          }),
        ),
    );
  }

  /**
   * The counter catches a text that was changed and then typed again; the trimmed comparison ties
   * the reply to the text in the form.
   */
  private _isCurrentLookup(generation: number, wanted: string): boolean {
    return generation === this._lookupGeneration && this.state.recipientQuery.trim() === wanted;
  }

  private _onAmountChanged(event: EventOf<typeof InternalSendEvent, 'amountChanged'>) {
    // Raised here and not in _quote, which returns early for an empty amount or USD. Those changes
    // must also invalidate a running quote.
    this._quoteGeneration += 1;
    this.emit(
      this.state.copyWith({
        action: undefined,
        amount: event.amount,
        usdAmount: undefined,
        rate: undefined,
        isQuoting: false,
      }),
    );
    return this._quote(event.amount, this.state.displayCurrency);
  }

  private _onCurrencyChanged(event: EventOf<typeof InternalSendEvent, 'currencyChanged'>) {
    this._quoteGeneration += 1;
    this.emit(
      this.state.copyWith({
        action: undefined,
        displayCurrency: event.currency,
        usdAmount: undefined,
        rate: undefined,
        isQuoting: false,
      }),
    );
    return this._quote(this.state.amount, event.currency);
  }

  /** Asks at once, without debounce; US dollars need no conversion. */
  private async _quote(amountText: string, currency: string): Promise<void> {
    const amount = readAmount(amountText);
    if (amount?.isPositive !== true || currency === 'USD') return;
    const generation = this._quoteGeneration;
    this.emit(this.state.copyWith({ isQuoting: true }));
    const result = await this._repo.quoteInternal(amount.doubleText, currency);
    if (generation !== this._quoteGeneration) return;
    result.fold(
      (quote: JsonObject) =>
        this.emit(
          this.state.copyWith({
            usdAmount: amountTextOf(quote.usdAmount),
            rate: numberOf(quote.rate),
            isQuoting: false,
          }),
        ),
      () => this.emit(this.state.copyWith({ isQuoting: false })),
    );
  }

  private async _onSend(): Promise<void> {
    if (this.state.isSending) return;
    const { recipient, recipientQuery, amount: amountText, displayCurrency } = this.state;
    const receiver = (recipient && textOf(recipient.email)) ?? recipientQuery.trim();
    const amount = readAmount(amountText);
    if (receiver === '' || amount?.isPositive !== true || recipient === undefined) return;

    this.emit(this.state.copyWith({ action: undefined, isSending: true }));
    const request: InternalTransferRequest = {
      // The digits the user sees, never a double's exponent form.
      amount: amount.doubleText,
      displayCurrency: displayCurrency === 'USD' ? undefined : displayCurrency,
      to: receiver,
    };
    const result = await this._submission.send(request, (key) =>
      this._repo.createTransfer(request, key),
    );
    result.fold(
      () => {
        // Whatever was still on its way belongs to the form just emptied.
        this._lookupGeneration += 1;
        this._quoteGeneration += 1;
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(SUCCESS_MESSAGE_KEY, false),
            recipientQuery: '',
            recipient: undefined,
            amount: '',
            usdAmount: undefined,
            rate: undefined,
            isQuoting: false,
            isSending: false,
          }),
        );
      },
      (failure) => {
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
            isSending: false,
          }),
        );
        // The server may have sent it: the conversion shown is asked for again.
        if (failure instanceof OutcomeUnknownFailure) {
          this._quoteGeneration += 1;
          void this._quote(this.state.amount, this.state.displayCurrency);
        }
      },
    );
  }
}
