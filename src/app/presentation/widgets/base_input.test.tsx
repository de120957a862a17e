/*
 * Drives the text field through its rendered box and inner input, checking its looks, its link to
 * a controller, its filters and its keyboard behaviour. A helper renders it with a mock
 * `onChanged` and default texts that a case may override. Typing is simulated with `changeText`,
 * which goes through the field's own handler, while writes to a controller test the opposite
 * direction, from the caller into the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { AppColors } from '@/app/resources/app_colors';
import { renderAppView } from '@/test_support/render_app_view';

import { BaseInput, type BaseInputProps } from './base_input';
import { TextFieldController } from './text_field_controller';

function renderInput(props: Partial<BaseInputProps> = {}) {
  const onChanged = jest.fn();
  renderAppView(
    <BaseInput
      label="Email"
      hint="you@example.com"
      onChanged={onChanged}
      testID="email"
      {...props}
    />,
  );
  // A function, not a value: the box's style changes with focus, so each call must read it afresh.
  const box = () => StyleSheet.flatten(screen.getByTestId('email-box').props.style);
  return { onChanged, box, field: screen.getByTestId('email-field') };
}

describe('BaseInput', () => {
  it('shows the label in upper case and the hint, and reports every edit', () => {
    const { onChanged, field } = renderInput();
    expect(screen.getByText('EMAIL')).toBeOnTheScreen();
    expect(field.props.placeholder).toBe('you@example.com');
    fireEvent.changeText(field, 'a@b.co');
    expect(onChanged).toHaveBeenLastCalledWith('a@b.co');
    expect(screen.getByDisplayValue('a@b.co')).toBeOnTheScreen();
  });

  // An error outranks focus, so the red border stays and the glow is absent even while focused. An
  // empty error string counts as no error, which gives the navy focused look. At rest the look
  // sets only a width, and the grey comes from the box's base style.
  it.each([
    ['at rest', undefined, false, { borderWidth: 1, borderColor: '#E6EBF1' }, false],
    ['focused', undefined, true, { borderWidth: 1.5, borderColor: AppColors.navy }, true],
    ['in error', 'Wrong email', false, { borderWidth: 1.5, borderColor: AppColors.red }, false],
    [
      'in error while focused',
      'Wrong email',
      true,
      { borderWidth: 1.5, borderColor: AppColors.red },
      false,
    ],
    ['with an empty error', '', true, { borderWidth: 1.5, borderColor: AppColors.navy }, true],
  ])('draws its box %s', (_label, errorText, focus, look, glows) => {
    const { box, field } = renderInput({ errorText });
    if (focus) fireEvent(field, 'focus');
    expect(box()).toMatchObject(look);
    expect(box().boxShadow !== undefined).toBe(glows);
    expect(screen.queryByText('Wrong email') !== null).toBe(errorText === 'Wrong email');
  });

  it('goes back to its resting look when it loses focus', () => {
    const { box, field } = renderInput();
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(box()).toMatchObject({ borderWidth: 1, borderColor: '#E6EBF1' });
  });

  // The field clears the controller in its mount effect, so text set before rendering is lost; a
  // screen that wants a starting value has to write it afterwards.
  it('empties a given controller at start and follows it afterwards', () => {
    const controller = new TextFieldController('left over');
    renderInput({ controller });
    expect(controller.text).toBe('');
    // The write notifies the field's listener, which sets React state, so it has to run inside
    // `act` for the new text to be rendered before the check.
    act(() => {
      controller.text = 'set by the screen';
    });
    expect(screen.getByDisplayValue('set by the screen')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('email-field'), 'typed');
    expect(controller.text).toBe('typed');
  });

  // The filter turns `12a3` into `123` before `onChanged` sees it. The length limit is only
  // checked as a prop passed to the input.
  it('passes the typed text through its filters', () => {
    const digitsOnly = (text: string) => text.replace(/\D/g, '');
    const { onChanged, field } = renderInput({ inputFormatters: [digitsOnly], maxLength: 6 });
    fireEvent.changeText(field, '12a3');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(field.props.maxLength).toBe(6);
  });

  // The hint `newPassword` is translated to the input's own name, `new-password`.
  it('hides a password and asks for the matching autofill', () => {
    const { field } = renderInput({ obscureText: true, autofillHints: ['newPassword'] });
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoComplete).toBe('new-password');
  });

  it("puts the keyboard away and submits on the keyboard's done key", () => {
    // Watches the real keyboard call, which the field reaches through its helper; the spy is
    // restored at the end so that it does not carry over into other tests.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onSubmitted = jest.fn();
    const { field } = renderInput({ onSubmitted });
    expect(field.props.returnKeyType).toBe('done');
    fireEvent(field, 'submitEditing');
    expect([dismiss.mock.calls.length, onSubmitted.mock.calls.length]).toEqual([1, 1]);
    dismiss.mockRestore();
  });
});
