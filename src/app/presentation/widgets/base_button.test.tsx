import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/app/resources/app_colors';
import { renderAppView } from '@/test_support/render_app_view';

import { BaseButton, type BaseButtonProps, buttonLook } from './base_button';

function renderButton(props: Partial<BaseButtonProps> = {}) {
  const onTap = jest.fn();
  renderAppView(<BaseButton text="Continue" onTap={onTap} testID="button" {...props} />);
  const frame = StyleSheet.flatten(screen.getByTestId('button').props.style);
  return { onTap, frame, pressable: screen.getByTestId('button-pressable') };
}

describe('BaseButton', () => {
  it('runs its callback when enabled and shows the white label on navy', () => {
    const { onTap, frame, pressable } = renderButton();
    fireEvent.press(pressable);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(frame).toMatchObject({ backgroundColor: AppColors.navy, height: 56, borderRadius: 16 });
    expect(frame.boxShadow).toContain('0px 6px 18px');
    expect(screen.getByText('Continue')).toHaveStyle({ color: AppColors.white, fontWeight: '700' });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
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
    ['a navy button', {}, AppColors.white],
    [
      'an outline button',
      { backgroundColor: 'transparent', borderColor: '#E6EBF1' },
      AppColors.navy,
    ],
  ])('draws the spinner of %s in its label colour', (_label, props, color) => {
    renderButton({ isLoading: true, ...props });
    expect(screen.getByTestId('base-button-spinner')).toHaveProp('color', color);
  });

  it('keeps the disabled look and style whatever text style is given', () => {
    const { frame } = renderButton({ isEnabled: false, textStyle: { color: 'red' } });
    expect(frame.backgroundColor).toBe('#0A25402E');
    expect(frame.boxShadow).toBeUndefined();
    expect(screen.getByText('Continue')).toHaveStyle({ color: '#0A254066' });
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

  it('draws the outline style with a navy label and the border', () => {
    const { frame } = renderButton({ backgroundColor: 'transparent', borderColor: AppColors.navy });
    expect(frame).toMatchObject({ borderWidth: 1.5, borderColor: AppColors.navy });
    expect(screen.getByText('Continue')).toHaveStyle({ color: AppColors.navy });
  });

  it('draws transparent without border as a plain fill with the white label', () => {
    const { frame } = renderButton({ backgroundColor: 'transparent' });
    expect(frame.borderWidth).toBeUndefined();
    expect(frame.boxShadow).toBeUndefined();
    expect(screen.getByText('Continue')).toHaveStyle({ color: AppColors.white });
  });
});
