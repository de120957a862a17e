import { registerTestHook } from '@/platform/test_hooks/test_hooks';

import type { Biometrics } from './biometrics_types';

type PromptAnswer = 'success' | 'failure' | 'cancel' | 'error';

// Browsers offer no biometric prompt to this app; test builds can stand one in.
let available = false;
let answer: PromptAnswer = 'cancel';
let prompts = 0;

registerTestHook('setBiometrics', (options: { available: boolean; answer?: PromptAnswer }) => {
  available = options.available;
  answer = options.answer ?? 'cancel';
});
registerTestHook('biometricPromptCount', () => prompts);

export const biometrics: Biometrics = {
  canCheckBiometrics: () => Promise.resolve(available),
  isDeviceSupported: () => Promise.resolve(available),
  async authenticate() {
    prompts += 1;
    if (answer === 'error') throw new Error('Biometric prompt failed');
    return answer === 'success';
  },
};
