/*
 * Runs the new-ticket form: change events store each field in the state, and submit checks the
 * texts, sends them and turns the answer into an action for the screen. Submit carries no data, so
 * it works on what the earlier change events stored. The isLoading flag spans the request, while
 * typing can go on.
 */
import { Bloc } from '@/core/bloc/bloc';
import { NavigateBack, ShowMessage } from '@/core/bloc/bloc_action';
import type { EventOf } from '@/core/bloc/event_kinds';
import { translate } from '@/core/localization/i18n_instance';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import type { SupportRepository } from '@/data/repository/support_repository';

import { SupportCreateEvent } from './support_create_event';
import { SupportCreateState } from './support_create_state';

/** The new-ticket form: closes with the created ticket, or stays filled after a failure. */
export class SupportCreateBloc extends Bloc<SupportCreateEvent, SupportCreateState> {
  constructor(private readonly _repository: Pick<SupportRepository, 'createTicket'>) {
    super(new SupportCreateState());
    this.on(SupportCreateEvent.subjectChanged, (event) => this._onSubjectChanged(event));
    this.on(SupportCreateEvent.categoryChanged, (event) => this._onCategoryChanged(event));
    this.on(SupportCreateEvent.bodyChanged, (event) => this._onBodyChanged(event));
    this.on(SupportCreateEvent.submit, () => this._onSubmit());
  }

  /**
   * Clearing action along with the field drops the last message from the state, so an edit does
   * not carry it on. The other two change handlers do the same.
   */
  private _onSubjectChanged(event: EventOf<typeof SupportCreateEvent, 'subjectChanged'>): void {
    this.emit(this.state.copyWith({ action: undefined, subject: event.value }));
  }

  private _onCategoryChanged(event: EventOf<typeof SupportCreateEvent, 'categoryChanged'>): void {
    this.emit(this.state.copyWith({ action: undefined, category: event.value }));
  }

  private _onBodyChanged(event: EventOf<typeof SupportCreateEvent, 'bodyChanged'>): void {
    this.emit(this.state.copyWith({ action: undefined, body: event.value }));
  }

  private async _onSubmit(): Promise<void> {
    // One ticket per tap: a second submit while one is sent would open a second ticket.
    if (this.state.isLoading) return;
    const subject = this.state.subject.trim();
    const body = this.state.body.trim();
    // A text of only spaces or line breaks is empty after the trim, so it stops here, before
    // isLoading is set.
    if (subject === '' || body === '') {
      this.emit(
        this.state.copyWith({
          action: new ShowMessage(translate('support_fill_all_fields'), true),
        }),
      );
      return;
    }
    // Has to come before the await, or a second tap would still find isLoading false.
    this.emit(this.state.copyWith({ action: undefined, isLoading: true }));
    // The body goes first and the subject last; all three are strings, so a swap would compile.
    const result = await this._repository.createTicket(body, this.state.category, subject);
    // Both branches build on this.state as it is after the wait, so text typed during the request
    // is kept.
    result.fold(
      (ticket) =>
        this.emit(this.state.copyWith({ action: new NavigateBack(ticket), isLoading: false })),
      (failure) =>
        this.emit(
          this.state.copyWith({
            action: new ShowMessage(BaseErrorHandler.handleError(failure), true),
            isLoading: false,
          }),
        ),
    );
  }
}
