import { NavigateBack, ShowMessage } from '@/core/bloc/bloc_action';
import { RequestFailure } from '@/core/failures/api_failure';
import { i18n } from '@/core/localization/i18n_instance';
import { Result } from '@/core/result';
import { SupportTicket } from '@/domain/dto/support_ticket';
import { settle } from '@/test_support/settle';

import { SupportCreateBloc } from './support_create_bloc';
import { SupportCreateEvent } from './support_create_event';

const CREATED = new SupportTicket('t1', 'SUP-1', 'Card', 'OPEN', 0, undefined);

function setUp() {
  const repository = {
    createTicket: jest.fn((_body: string, _category: string, _subject: string) =>
      Promise.resolve(Result.success(CREATED)),
    ),
  };
  return { bloc: new SupportCreateBloc(repository), repository };
}

function fill(bloc: SupportCreateBloc, subject: string, body: string) {
  bloc.add(SupportCreateEvent.subjectChanged(subject));
  bloc.add(SupportCreateEvent.bodyChanged(body));
}

beforeAll(() => i18n.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false }));

describe('SupportCreateBloc', () => {
  it.each([
    ['', 'help'],
    ['   ', 'help'],
    ['Card', ' \n\t'],
  ])('refuses subject %j with message %j and sends nothing', async (subject, body) => {
    const { bloc, repository } = setUp();
    fill(bloc, subject, body);
    bloc.add(SupportCreateEvent.submit());
    await settle();
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual(['support_fill_all_fields', true]);
    expect(repository.createTicket).not.toHaveBeenCalled();
    // The typed texts stay as they were.
    expect([bloc.state.subject, bloc.state.body]).toEqual([subject, body]);
  });

  it('sends the trimmed texts with the default category and closes with the ticket', async () => {
    const { bloc, repository } = setUp();
    fill(bloc, '  Card declined \n', '\n Line one\nLine two  ');
    bloc.add(SupportCreateEvent.submit());
    expect(bloc.state.isLoading).toBe(true);
    await settle();
    expect(repository.createTicket).toHaveBeenCalledWith(
      'Line one\nLine two',
      'OTHER',
      'Card declined',
    );
    const action = bloc.state.action as NavigateBack;
    expect(action).toBeInstanceOf(NavigateBack);
    expect(action.result).toBe(CREATED);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('sends the chosen category, ignores a second submit while one runs, keeps typing', async () => {
    const { bloc, repository } = setUp();
    let answer: (result: Result<SupportTicket>) => void = () => undefined;
    repository.createTicket.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fill(bloc, 'Card', 'help');
    bloc.add(SupportCreateEvent.categoryChanged('KYC'));
    bloc.add(SupportCreateEvent.submit());
    bloc.add(SupportCreateEvent.submit());
    bloc.add(SupportCreateEvent.bodyChanged('help me'));
    expect(bloc.state.isLoading).toBe(true);
    expect(repository.createTicket).toHaveBeenCalledTimes(1);
    expect(repository.createTicket).toHaveBeenCalledWith('help', 'KYC', 'Card');

    answer(Result.failure(new RequestFailure('Too many tickets')));
    await settle();
    const message = bloc.state.action as ShowMessage;
    expect([message.message, message.isError]).toEqual(['Too many tickets', true]);
    expect(bloc.state).toEqual(
      expect.objectContaining({
        subject: 'Card',
        body: 'help me',
        category: 'KYC',
        isLoading: false,
      }),
    );
  });
});
