/*
 * Renders the whole form with a mocked repository and router, fills it in as a user would, and
 * checks what is sent and what the screen closes with. Labels are compared by their translation
 * keys.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { Result } from '@/core/result';
import { SupportTicket } from '@/domain/dto/support_ticket';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { SupportCreateScreen } from './support_create_screen';

/**
 * The name starts with mock because Jest moves jest.mock above the other code and lets its factory
 * use outer variables only with that prefix. It is read when injection is called, after it has
 * been set.
 */
const mockCreateTicket = jest.fn();
jest.mock('@/di/app_locator', () => ({
  AppLocator: { injection: () => ({ createTicket: mockCreateTicket }) },
}));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { push: jest.fn(), canPop: () => true, pop: jest.fn() },
}));

const CREATED = new SupportTicket('t9', 'SUP-9', 'Card', 'OPEN', 0, undefined);

describe('SupportCreateScreen', () => {
  it('sends the picked category and closes with the created ticket', async () => {
    mockCreateTicket.mockResolvedValue(Result.success(CREATED));
    renderAppView(<SupportCreateScreen />);
    expect(screen.getByTestId('support-category')).toHaveTextContent('support.catOther');

    fireEvent.changeText(screen.getByTestId('support-subject-field'), ' Card ');
    fireEvent.changeText(screen.getByTestId('support-body-field'), 'It was declined');
    fireEvent.press(screen.getByTestId('support-category'));
    fireEvent.press(await screen.findByTestId('support-category-DEPOSIT_ISSUE'));
    await passTime(400);
    expect(screen.getByTestId('support-category')).toHaveTextContent('support.catDepositIssue');

    fireEvent.press(screen.getByTestId('support-create-submit-pressable'));
    await waitFor(() => expect(AppRouter.pop).toHaveBeenCalledWith(CREATED));
    // The subject was typed as ' Card ' and goes out without its spaces.
    expect(mockCreateTicket).toHaveBeenCalledWith('It was declined', 'DEPOSIT_ISSUE', 'Card');
  });

  it('keeps each field to 400 characters', () => {
    renderAppView(<SupportCreateScreen />);
    // The screen names its inputs support-subject and support-body; the -field ending is that of
    // the text field inside BaseInput.
    for (const id of ['support-subject-field', 'support-body-field']) {
      expect(screen.getByTestId(id).props.maxLength).toBe(400);
    }
  });
});
