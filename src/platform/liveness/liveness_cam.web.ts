import { registerTestHook, testHooksEnabled } from '@/platform/test_hooks/test_hooks';

import type { LivenessCamChannel } from './liveness_cam_types';

/** What a browser test answers a start with: the native answer as text, or a failure. */
type LivenessAnswer = string | { readonly error: string };

// A browser has no liveness camera. Test builds take each start's answer from the test, in
// order, waiting for it when none was given yet.
const answers: LivenessAnswer[] = [];
const waiting: ((answer: LivenessAnswer) => void)[] = [];

registerTestHook('answerLiveness', (answer: LivenessAnswer) => {
  const start = waiting.shift();
  if (start !== undefined) start(answer);
  else answers.push(answer);
});

function nextAnswer(): Promise<LivenessAnswer> {
  const given = answers.shift();
  if (given !== undefined) return Promise.resolve(given);
  return new Promise((resolve) => waiting.push(resolve));
}

export const livenessCamChannel: LivenessCamChannel = {
  isAvailable: testHooksEnabled(),
  async start() {
    if (!testHooksEnabled()) throw new Error('The liveness camera needs the phone');
    const answer = await nextAnswer();
    if (typeof answer !== 'string') throw new Error(answer.error);
    return answer;
  },
};
