import { BaseBlocState } from './base_bloc_state';
import { Bloc } from './bloc';
import type { BlocAction } from './bloc_action';
import { eventKinds, type EventOf } from './event_kinds';

const FormEvent = eventKinds(
  'FormEvent',
  {
    init: () => ({}),
    emailChanged: (value: string) => ({ value }),
    answerChanged: (value: string) => ({ value }),
    pinEntered: (pin: string, attempt: number) => ({ pin, attempt }),
    picked: (ids: readonly string[]) => ({ ids }),
  },
  { answerChanged: ['value'] },
);
type FormEvent = EventOf<typeof FormEvent>;

const OtherEvent = eventKinds('OtherEvent', { init: () => ({}) });

class FormState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined = undefined,
    readonly log: readonly string[] = [],
  ) {
    super();
  }
}

class FormBloc extends Bloc<FormEvent, FormState> {
  constructor() {
    super(new FormState());
    this.on(FormEvent.emailChanged, (event) => {
      const value: string = event.value;
      // @ts-expect-error -- an email event has no pin
      void event.pin;
      this._record(`email ${value}`);
    });
    this.on(FormEvent.pinEntered, (event) => {
      const attempt: number = event.attempt;
      this._record(`pin ${event.pin.length} ${attempt}`);
    });
    this.on(FormEvent.init, (event) => this._record(event.tag));
  }

  private _record(line: string): void {
    this.emit(this.state.copyWith({ log: [...this.state.log, line] }));
  }
}

describe('eventKinds', () => {
  it.each([
    [FormEvent.init(), 'FormEvent.init()'],
    [FormEvent.emailChanged('a@b.co'), 'FormEvent.emailChanged(value: "a@b.co")'],
    [FormEvent.answerChanged('blue'), 'FormEvent.answerChanged(value: ***)'],
    [FormEvent.pinEntered('1234', 2), 'FormEvent.pinEntered(pin: ***, attempt: 2)'],
    [FormEvent.picked(['a', 'b']), 'FormEvent.picked(ids: ["a", "b"])'],
  ])('prints %s with secrets redacted', (event, text) => {
    expect(event.toString()).toBe(text);
    expect(`${event}`).toBe(text);
  });

  it.each([
    [FormEvent.emailChanged('a'), FormEvent.emailChanged('a'), true],
    [FormEvent.picked(['a']), FormEvent.picked(['a']), true],
    [FormEvent.init(), FormEvent.init(), true],
    [FormEvent.emailChanged('a'), FormEvent.emailChanged('b'), false],
    // Same fields, another kind or family.
    [FormEvent.emailChanged('a'), FormEvent.answerChanged('a'), false],
    [FormEvent.init(), OtherEvent.init(), false],
  ])('%s equals %s: %p', (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('makes frozen events that test as instances of their kind only', () => {
    const event = FormEvent.emailChanged('a');
    expect(event).toBeInstanceOf(FormEvent.emailChanged);
    expect(event).not.toBeInstanceOf(FormEvent.answerChanged);
    expect(event.tag).toBe('emailChanged');
    expect(Object.keys(event)).toEqual(['value']);
    expect(Object.isFrozen(event)).toBe(true);
  });

  it('hands each handler only the events of its kind', () => {
    const bloc = new FormBloc();
    bloc.add(FormEvent.init());
    bloc.add(FormEvent.emailChanged('a@b.co'));
    bloc.add(FormEvent.answerChanged('ignored'));
    bloc.add(FormEvent.pinEntered('1234', 1));
    expect(bloc.state.log).toEqual(['init', 'email a@b.co', 'pin 4 1']);
    bloc.close();
  });

  it('types the builders, the secret lists and the family', () => {
    // @ts-expect-error -- the builder takes a text
    FormEvent.emailChanged(1);
    // @ts-expect-error -- a secret must name a field of its kind
    eventKinds('X', { a: (value: string) => ({ value }) }, { a: ['other'] });
    // @ts-expect-error -- the tag is the kind's own
    eventKinds('X', { a: () => ({ tag: 'b' }) });
    // @ts-expect-error -- another family's event is no FormEvent
    const other: FormEvent = OtherEvent.init();
    expect(other).toBeDefined();
  });
});
