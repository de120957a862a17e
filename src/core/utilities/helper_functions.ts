import { Keyboard } from 'react-native';

export const HelperFunctions = {
  /** Closes the on-screen keyboard by taking the focus from whichever field holds it. */
  hideInputAndUnfocus(): void {
    Keyboard.dismiss();
  },
};
