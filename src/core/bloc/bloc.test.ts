import { BroadcastStream } from '@/core/utilities/broadcast_stream';
import { logger } from '@/core/utilities/logger';
import { settle } from '@/test_support/settle';

import { BaseBlocState } from './base_bloc_state';
import { Bloc } from './bloc';
import { type BlocAction, NavigateBack, ShowMessage } from './bloc_action';

class CounterState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined,
    readonly count: number,
    readonly pin?: string,
  ) {
    super();
  }
}

class Increment {}
class SlowIncrement {
  constructor(readonly gate: Promise<void>) {}
}
class Notify {}
class Fail {}

class CounterBloc extends Bloc<Increment | SlowIncrement | Notify | Fail, CounterState> {
  ticks = 0;

  constructor(readonly source: BroadcastStream<number>) {
    super(new CounterState(undefined, 0));
    this.on(Increment, () => this.emit(this.state.copyWith({ count: this.state.count + 1 })));
    this.on(SlowIncrement, async (event) => {
      await event.gate;
      // Re-read after the wait: other handlers ran meanwhile.
      this.emit(this.state.copyWith({ count: this.state.count + 10 }));
    });
    this.on(Notify, () => this.emit(this.state.copyWith({ action: new ShowMessage('hi') })));
    this.on(Fail, () => {
      throw new Error('handler broke');
    });
    this.addSubscription(
      source.listen((value) => this.emit(this.state.copyWith({ count: value }))),
    );
    this.startPeriodic(() => (this.ticks += 1), 1_000);
  }
}

function recordStates(bloc: CounterBloc): CounterState[] {
  const states: CounterState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return states;
}

const openBlocs: CounterBloc[] = [];

function track(bloc: CounterBloc): CounterBloc {
  openBlocs.push(bloc);
  return bloc;
}

describe('Bloc', () => {
  afterEach(() => {
    openBlocs.splice(0).forEach((bloc) => bloc.close());
    jest.useRealTimers();
  });

  it('starts each handler on arrival and lets waiting handlers interleave', async () => {
    const bloc = track(new CounterBloc(new BroadcastStream()));
    let open: () => void = () => undefined;
    bloc.add(new SlowIncrement(new Promise<void>((resolve) => (open = resolve))));
    bloc.add(new Increment());
    expect(bloc.state.count).toBe(1);
    open();
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.count).toBe(11);
  });

  it('drops a state equal to the current one, but not one with a new equal action', () => {
    const bloc = track(new CounterBloc(new BroadcastStream()));
    const states = recordStates(bloc);
    const source = bloc.state;
    (bloc as unknown as { emit(s: CounterState): void }).emit(source.copyWith({}));
    bloc.add(new Notify());
    bloc.add(new Notify());
    expect(states).toHaveLength(2);
    expect(states[0]!.action).not.toBe(states[1]!.action);
  });

  it('survives a failing handler', () => {
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const bloc = track(new CounterBloc(new BroadcastStream()));
    bloc.add(new Fail());
    bloc.add(new Increment());
    expect(bloc.state.count).toBe(1);
    expect(logged).toHaveBeenCalledWith('CounterBloc handler failed: handler broke');
    logged.mockRestore();
  });

  it('cancels its subscriptions and timers and ignores events once closed', () => {
    jest.useFakeTimers();
    const source = new BroadcastStream<number>();
    const bloc = new CounterBloc(source);
    source.add(5);
    jest.advanceTimersByTime(2_000);
    expect([bloc.state.count, bloc.ticks]).toEqual([5, 2]);

    bloc.close();
    source.add(7);
    bloc.add(new Increment());
    jest.advanceTimersByTime(5_000);
    expect([bloc.state.count, bloc.ticks, bloc.isClosed]).toEqual([5, 2, true]);
  });
});

class ListState extends BaseBlocState {
  constructor(
    readonly action: BlocAction | undefined,
    readonly items: readonly string[],
  ) {
    super();
  }
}

class Reload {}
class Added {
  constructor(
    readonly item: string,
    readonly unchanged = false,
  ) {}
}

/**
 * Reads what the fake server held when the read began; each read waits for its own answer. An
 * item added here is written outside a read, as an action's reply is.
 */
class ListBloc extends Bloc<Reload | Added, ListState> {
  readonly answers: ((items: string[]) => void)[] = [];

  constructor() {
    super(new ListState(undefined, []));
    this.loadWith(
      () => new Promise<string[]>((resolve) => this.answers.push(resolve)),
      (items) => this.emit(this.state.copyWith({ items })),
    );
    this.on(Reload, () => this.load());
    this.on(Added, (event) =>
      this.emitOutsideRead(
        event.unchanged
          ? this.state
          : this.state.copyWith({ items: [...this.state.items, event.item] }),
      ),
    );
  }
}

describe('Bloc loads', () => {
  it('runs one read at a time, and any number of asks meanwhile make exactly one more', async () => {
    const bloc = new ListBloc();
    bloc.add(new Reload());
    bloc.add(new Reload());
    bloc.add(new Reload());
    expect(bloc.answers).toHaveLength(1);
    bloc.answers[0]!(['older']);
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.items).toEqual(['older']);
    expect(bloc.answers).toHaveLength(2);
    bloc.answers[1]!(['newer']);
    await settle();
    expect(bloc.state.items).toEqual(['newer']);
    expect(bloc.answers).toHaveLength(2);
    bloc.close();
  });

  it.each([
    ['a changed state', false],
    ['a state equal to the shown one', true],
  ])(
    'drops the answer of a read in flight when %s is written outside it, and reads once more',
    async (_label, unchanged) => {
      const bloc = new ListBloc();
      bloc.add(new Reload());
      bloc.add(new Added('mine', unchanged));
      bloc.answers[0]!([]);
      await settle();
      expect(bloc.state.items).toEqual(unchanged ? [] : ['mine']);
      expect(bloc.answers).toHaveLength(2);
      bloc.answers[1]!(['server', 'mine']);
      await settle();
      expect(bloc.state.items).toEqual(['server', 'mine']);
      expect(bloc.answers).toHaveLength(2);
      bloc.close();
    },
  );

  it('reads nothing more for a state written while no read runs, and applies the next read', async () => {
    const bloc = new ListBloc();
    bloc.add(new Added('mine'));
    await settle();
    expect(bloc.answers).toHaveLength(0);
    bloc.add(new Reload());
    bloc.answers[0]!(['server']);
    await settle();
    expect(bloc.state.items).toEqual(['server']);
    bloc.close();
  });

  it('starts no further read once closed', async () => {
    const bloc = new ListBloc();
    bloc.add(new Reload());
    bloc.add(new Reload());
    bloc.close();
    bloc.answers[0]!(['late']);
    await settle();
    expect(bloc.answers).toHaveLength(1);
    expect(bloc.state.items).toEqual([]);
  });
});

describe('state records', () => {
  const message = new ShowMessage('hi', true);

  it.each([
    [
      'the same fields and action',
      new CounterState(message, 1),
      new CounterState(message, 1),
      true,
    ],
    ['another count', new CounterState(message, 1), new CounterState(message, 2), false],
    [
      'an equal but new action',
      new CounterState(message, 1),
      new CounterState(new ShowMessage('hi', true), 1),
      false,
    ],
    [
      'no action on either side',
      new CounterState(undefined, 1),
      new CounterState(undefined, 1),
      true,
    ],
  ])('%s: equal is %p', (_label, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it('copies with the action carried over unless replaced or cleared', () => {
    const state = new CounterState(message, 1);
    const copy = state.copyWith({ count: 2 });
    expect(copy).toBeInstanceOf(CounterState);
    expect([copy.action, copy.count, state.count]).toEqual([message, 2, 1]);
    expect(copy.copyWith({ action: undefined }).action).toBeUndefined();
  });

  it('names every field and prints secrets as ***', () => {
    const state = new CounterState(new NavigateBack({ token: 'abc', id: 7 }), 3, '1234');
    expect(state.toString()).toBe(
      'CounterState(action: NavigateBack(result: {token: ***, id: 7}), count: 3, pin: ***)',
    );
  });
});
