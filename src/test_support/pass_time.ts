import { act } from '@testing-library/react-native';

/**
 * Lets real time pass inside act, so updates that animations and timers make on their own
 * (a sheet that closes, then removes itself) are drawn before the test looks.
 */
export function passTime(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
