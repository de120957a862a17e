import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/app/resources/app_colors';
import { contrast, READABLE_CONTRAST } from '@/test_support/contrast';
import { renderAppView } from '@/test_support/render_app_view';

import { BaseButton, type BaseButtonProps, buttonLook } from './base_button';

function renderButton(props: Partial<BaseButtonProps> = {}) {
  const onTap = jest.fn();
  renderAppView(<BaseButton text="Continue" onTap={onTap} testID="button" {...props} />);
  const frame = StyleSheet.flatten(screen.getByTestId('button').props.style);
  return { onTap, frame, pressable: screen.getByTestId('button-pressable') };
}

describe('BaseButton', () => {
  it('runs its callback when enabled', () => {
    const { onTap, pressable } = renderButton();
    fireEvent.press(pressable);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  it('is a touch target of at least 48 points', () => {
    expect(renderButton().frame.height).toBeGreaterThanOrEqual(48);
  });

  // An outline button is clear: its label sits on the card or page behind it.
  it.each([
    ['a filled button', {}, (frame: { backgroundColor?: unknown }) => frame.backgroundColor],
    [
      'an outline button',
      { backgroundColor: 'transparent', borderColor: AppColors.navy },
      () => AppColors.white,
    ],
  ])('keeps the label of %s readable', (_label, props, behind) => {
    const { frame } = renderButton(props);
    const color = StyleSheet.flatten(screen.getByText('Continue').props.style).color;
    expect(contrast(String(color), String(behind(frame)))).toBeGreaterThanOrEqual(
      READABLE_CONTRAST,
    );
  });

  it.each([
    ['disabled', { isEnabled: false }],
    ['loading', { isLoading: true }],
    ['disabled and loading', { isEnabled: false, isLoading: true }],
  ])('ignores taps while %s', (_label, props) => {
    const { onTap, pressable } = renderButton(props);
    fireEvent.press(pressable);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('shows the spinner instead of the label while loading', () => {
    renderButton({ isLoading: true });
    expect(screen.getByTestId('base-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByRole('button')).toBeBusy();
  });

  it.each([
    ['a filled button', {}],
    ['an outline button', { backgroundColor: 'transparent', borderColor: AppColors.navy }],
  ])('draws the spinner of %s in its label colour', (_label, props) => {
    renderButton(props);
    const label = StyleSheet.flatten(screen.getByText('Continue').props.style).color;
    screen.unmount();
    renderButton({ isLoading: true, ...props });
    expect(screen.getByTestId('base-button-spinner')).toHaveProp('color', label);
  });

  it('looks disabled whatever text style is given', () => {
    const enabled = renderButton().frame;
    screen.unmount();
    const plain = renderButton({ isEnabled: false });
    const plainLabel = StyleSheet.flatten(screen.getByText('Continue').props.style).color;
    screen.unmount();
    const styled = renderButton({ isEnabled: false, textStyle: { color: 'red' } });
    const styledLabel = StyleSheet.flatten(screen.getByText('Continue').props.style).color;

    expect(plain.frame.backgroundColor).not.toBe(enabled.backgroundColor);
    expect(plain.frame.boxShadow).toBeUndefined();
    expect(styled.frame).toEqual(plain.frame);
    expect(styledLabel).toBe(plainLabel);
  });

  it.each([
    ['no colour', 'primary', undefined, undefined],
    ['transparent with a border', 'outline', 'transparent', AppColors.navy],
    ['a zero-alpha colour with a border', 'outline', '#FFFFFF00', AppColors.navy],
    ['transparent without a border', 'custom', 'transparent', undefined],
    ['the danger red', 'custom', AppColors.red, undefined],
  ])('with %s it takes the %s look', (_label, look, background, border) => {
    expect(buttonLook(true, background, border)).toBe(look);
  });

  it.each([
    ['an outline button', { backgroundColor: 'transparent', borderColor: AppColors.navy }, true],
    ['a clear button without a border', { backgroundColor: 'transparent' }, false],
  ])('draws the border of %s only when it has one', (_label, props, bordered) => {
    const { frame } = renderButton(props);
    expect(frame.borderColor).toBe(bordered ? AppColors.navy : undefined);
    expect((frame.borderWidth ?? 0) > 0).toBe(bordered);
    expect(frame.boxShadow).toBeUndefined();
  });
});
