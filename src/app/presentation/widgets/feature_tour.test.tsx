import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { catalogueTexts } from '@/test_support/catalogue_texts';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { maybeShowFeatureTour } from './feature_tour';
import { OverlayOwner } from './overlay_owner';

const mockFlag = { shown: false };
const mockPrefs = {
  get shown(): boolean {
    return mockFlag.shown;
  },
  set shown(value: boolean) {
    mockFlag.shown = value;
  },
  getFeatureTourShown: jest.fn<Promise<boolean>, []>(async () => mockFlag.shown),
  setFeatureTourShown: jest.fn<Promise<void>, []>(async () => {
    mockFlag.shown = true;
  }),
};
jest.mock('@/di/app_locator', () => ({ AppLocator: { injection: () => mockPrefs } }));

const STEP_TITLES = ['deposit', 'send', 'withdraw', 'internal', 'history'].map(
  (step) => `featureTour.${step}.title`,
);

beforeEach(() => {
  mockPrefs.shown = false;
  mockPrefs.getFeatureTourShown.mockClear();
  mockPrefs.setFeatureTourShown.mockClear();
});

/** Starts the tour the way the home screen does: without waiting for it. */
function start(home = new OverlayOwner()) {
  renderAppView(<Text>home</Text>);
  let done = false;
  let tour!: Promise<void>;
  act(() => {
    tour = maybeShowFeatureTour(home).then(() => {
      done = true;
    });
  });
  return { tour, isDone: () => done };
}

const title = () => screen.getByTestId('feature-tour-title');
const button = () => screen.getByTestId('feature-tour-next');

describe('maybeShowFeatureTour', () => {
  it('shows nothing and writes nothing once the tour was shown', async () => {
    mockPrefs.shown = true;
    const { tour } = start();
    await act(() => tour);
    expect(screen.queryByTestId('feature-tour')).toBeNull();
    expect(mockPrefs.setFeatureTourShown).not.toHaveBeenCalled();
  });

  it('writes the flag before the tour shows', async () => {
    let finishWrite: () => void = () => undefined;
    mockPrefs.setFeatureTourShown.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishWrite = resolve)),
    );
    start();
    await passTime(10);
    expect(mockPrefs.setFeatureTourShown).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('feature-tour')).toBeNull();
    await act(async () => finishWrite());
    expect(screen.getByTestId('feature-tour')).toBeOnTheScreen();
  });

  it.each([
    ['before the flag was read', 'read'],
    ['after the flag was written', 'write'],
  ])('shows nothing when the home screen has gone %s', async (_label, moment) => {
    const home = new OverlayOwner();
    const leave = async () => {
      home.setPresent(false);
      if (moment === 'write') mockPrefs.shown = true;
      return false as never;
    };
    if (moment === 'read') mockPrefs.getFeatureTourShown.mockImplementationOnce(leave);
    else mockPrefs.setFeatureTourShown.mockImplementationOnce(leave);
    const { tour } = start(home);
    await act(() => tour);
    expect(screen.queryByTestId('feature-tour')).toBeNull();
    expect(mockPrefs.setFeatureTourShown).toHaveBeenCalledTimes(moment === 'read' ? 0 : 1);
    expect(mockPrefs.shown).toBe(moment === 'write');
  });

  it('closes when the home screen leaves, and is not offered again', async () => {
    const home = new OverlayOwner();
    const { tour, isDone } = start(home);
    await passTime(300);
    expect(screen.getByTestId('feature-tour')).toBeOnTheScreen();
    act(() => home.setPresent(false));
    await act(() => tour);
    expect(isDone()).toBe(true);
    expect(screen.queryByTestId('feature-tour')).toBeNull();

    act(() => home.setPresent(true));
    await act(() => maybeShowFeatureTour(home));
    expect(screen.queryByTestId('feature-tour')).toBeNull();
  });

  it('steps through five steps one press at a time and closes on the last', async () => {
    const { tour, isDone } = start();
    await passTime(300);
    for (const [index, key] of STEP_TITLES.entries()) {
      expect(title()).toHaveTextContent(key);
      expect(button()).toHaveTextContent(index < 4 ? 'featureTour.next' : 'featureTour.done');
      fireEvent.press(button());
      // Presses while the step fades out cannot skip the next step.
      if (index < 4) fireEvent.press(button());
      await passTime(600);
    }
    await act(() => tour);
    expect(isDone()).toBe(true);
    expect(screen.queryByTestId('feature-tour')).toBeNull();
  });

  it('ignores a tap on the dimmed background and closes at once on skip', async () => {
    const { tour, isDone } = start();
    await passTime(300);
    fireEvent.press(button());
    await passTime(600);
    fireEvent.press(screen.getByTestId('feature-tour'));
    expect(title()).toHaveTextContent(STEP_TITLES[1]!);
    fireEvent.press(screen.getByTestId('feature-tour-skip'));
    await act(() => tour);
    expect(isDone()).toBe(true);
    expect(screen.queryByTestId('feature-tour')).toBeNull();
    expect(mockPrefs.shown).toBe(true);
  });
});

describe('the names of the two sends', () => {
  // The tour, the home button and the screens a send opens call it by one name.
  it.each(['ru', 'en'] as const)('are the same everywhere in %s', (language) => {
    const text = catalogueTexts(language);
    const names = (keys: string[]) => new Set(keys.map((key) => text(key)));
    expect(
      names(['featureTour.send.title', 'home.send', 'transfer.title', 'transfer.detailTitle']).size,
    ).toBe(1);
    expect(
      names(['featureTour.internal.title', 'home.internalSend', 'internalSend.title', 'itd.title'])
        .size,
    ).toBe(1);
    expect(text('featureTour.send.title')).not.toBe(text('featureTour.internal.title'));
  });
});
