import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ScreenFocusContext } from '@/app/navigation/screen_focus_context';
import { showDisputeReasonDialog } from '@/app/presentation/deal_detail/widgets/dispute_reason_dialog';
import { renderAppView } from '@/test_support/render_app_view';

import { showQrDialog } from '../screens/profile/widgets/qr_dialog';
import { showConfirmDialog } from './confirm_dialog';
import { showImageViewer } from './image_viewer';
import { ModalOverlays } from './modal_overlays';
import { ScreenOverlayScope, useOverlayOwner } from './overlay_owner';
import { showSelectorSheet } from './selector_sheet';
import { showYesNoDialog } from './yes_no_dialog';

afterEach(() => ModalOverlays.clear());

const QUESTION = { titleKey: 'ask', bodyKey: 'body', confirmKey: 'yes', testID: 'question' };
const REASON = { titleKey: 'why', hintKey: 'hint', submitKey: 'send' };
const CONFIRM = { titleKey: 'delete?', bodyKey: 'body', confirmKey: 'delete', testID: 'delete' };

/** Opens an overlay that answers nothing; it is only shown or not. */
const shown = (open: () => void): Promise<unknown> => {
  open();
  return new Promise(() => undefined);
};

type Opener = (owner: ReturnType<typeof useOverlayOwner>) => Promise<unknown>;

/** How each kind of overlay answers when it is closed for its screen. */
const OPENERS: readonly [string, string, Opener, unknown][] = [
  ['a yes-or-no dialog', 'question', (owner) => showYesNoDialog(owner, QUESTION), false],
  ['a confirm dialog', 'delete-dialog', (owner) => showConfirmDialog(owner, CONFIRM), false],
  [
    'the image viewer',
    'viewer',
    (owner) =>
      shown(() =>
        showImageViewer(owner, { url: 'https://x.test/a.png', look: 'veil', testID: 'viewer' }),
      ),
    'nothing',
  ],
  [
    'the QR dialog',
    'profile-qr-dialog',
    (owner) =>
      shown(() =>
        showQrDialog(owner, { email: 'a@b.test', onCopy: jest.fn(), onShare: jest.fn() }),
      ),
    'nothing',
  ],
  [
    'the dispute reason dialog',
    'dispute-reason-dialog',
    (owner) => showDisputeReasonDialog(owner, REASON),
    undefined,
  ],
  [
    'a selector sheet',
    'selector-sheet',
    (owner) =>
      new Promise<string>((resolve) =>
        showSelectorSheet<string>(owner, {
          items: ['one'],
          isSelected: () => false,
          itemLabel: (item) => item,
          itemContent: (item) => <Text>{item}</Text>,
          row: { borderRadius: 12, padding: 8 },
          onTap: resolve,
        }),
      ).then(() => 'tapped'),
    'nothing',
  ],
];

/** A route's screen as the stack draws it: on top, covered by the next route, or gone. */
let setStage: (stage: 'top' | 'covered' | 'gone') => void = () => undefined;
function Stage({ open, first = 'top' }: { open: Opener; first?: 'top' | 'covered' }) {
  const [stage, set] = useState<'top' | 'covered' | 'gone'>(first);
  setStage = (next) => act(() => set(next));
  if (stage === 'gone') return null;
  return (
    <ScreenFocusContext.Provider value={stage === 'top'}>
      <ScreenOverlayScope>
        <Opener open={open} />
      </ScreenOverlayScope>
    </ScreenFocusContext.Provider>
  );
}

let answer: Promise<unknown> = Promise.resolve();
function Opener({ open }: { open: Opener }) {
  const owner = useOverlayOwner();
  return <Text onPress={() => (answer = open(owner))}>open</Text>;
}

/** The overlay's answer, or "nothing" when none comes. */
const answered = () =>
  Promise.race([answer, new Promise((resolve) => setTimeout(() => resolve('nothing'), 50))]);

describe('overlays opened by a call belong to their screen', () => {
  it.each(OPENERS)(
    '%s closes unanswered when another route covers the screen or the screen goes',
    async (_name, testID, open, unanswered) => {
      for (const leave of ['covered', 'gone'] as const) {
        const view = renderAppView(<Stage open={open} />);
        fireEvent.press(screen.getByText('open'));
        expect(await screen.findByTestId(testID)).toBeOnTheScreen();

        setStage(leave);
        expect(screen.queryByTestId(testID)).toBeNull();
        expect(ModalOverlays.current()).toHaveLength(0);
        await expect(answered()).resolves.toBe(unanswered);
        view.unmount();
      }
    },
  );

  it('opens nothing while the screen is covered, and again once it is back on top', async () => {
    renderAppView(<Stage open={(owner) => showYesNoDialog(owner, QUESTION)} first="covered" />);
    fireEvent.press(screen.getByText('open'));
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId('question')).toBeNull();

    setStage('top');
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByTestId('question')).toBeOnTheScreen();
  });
});
