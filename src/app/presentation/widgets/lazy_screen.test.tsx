import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderAppView } from '@/test_support/render_app_view';

import { lazyScreen } from './lazy_screen';

jest.mock('@/app/navigation/app_router', () => ({ AppRouter: { go: jest.fn() } }));

function Detail({ id }: { id: string }) {
  return <Text testID="detail">{`deal ${id}`}</Text>;
}

/** A screen load the test settles by hand, counting how often it was asked for. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Detail>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Detail), reject });
    });
  return { load, calls };
}

describe('lazyScreen', () => {
  it('shows the loader until its code arrives, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Detail', load);
    renderAppView(<Screen id="d-1" />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);

    await act(async () => calls[0]?.resolve());
    expect(await screen.findByTestId('detail')).toHaveTextContent('deal d-1');
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('opens at once the second time, without loading again', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Detail', load);
    const first = renderAppView(<Screen id="d-1" />);
    await act(async () => calls[0]?.resolve());
    await screen.findByTestId('detail');
    first.unmount();

    renderAppView(<Screen id="d-2" />);
    expect(screen.getByTestId('detail')).toHaveTextContent('deal d-2');
    expect(calls).toHaveLength(1);
  });

  it('shows the failure view when the code cannot be fetched, and loads again on retry', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Detail', load);
    renderAppView(<Screen id="d-1" />);
    await act(async () => calls[0]?.reject(new Error('chunk 404')));
    expect(await screen.findByTestId('screen-load-failed')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('common.error');

    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(await screen.findByTestId('screen-loading')).toBeOnTheScreen();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve());
    expect(await screen.findByTestId('detail')).toHaveTextContent('deal d-1');
  });

  it('leaves an error of the screen itself to the boundaries above', async () => {
    function Broken(): never {
      throw new Error('render fault');
    }
    const Screen = lazyScreen('Broken', async () => Broken);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderAppView(
      <Above>
        <Screen />
      </Above>,
    );
    expect(await screen.findByTestId('caught-above')).toHaveTextContent('render fault');
    expect(screen.queryByTestId('screen-load-failed')).toBeNull();
  });
});

class Above extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    return error === undefined ? (
      this.props.children
    ) : (
      <Text testID="caught-above">{error.message}</Text>
    );
  }
}
