import { settle } from './settle';

/**
 * A fake server read whose answer is the data as it stood when the read began. The first read is
 * slow: it answers only once `releaseFirst()` is called; every later read answers at once. So a
 * screen that lets reads overlap shows the first, older answer last.
 */
export function slowFirstRead<T>(initial: T) {
  let current = initial;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let reads = 0;
  const read = jest.fn(async (..._args: unknown[]): Promise<T> => {
    const answer = current;
    reads += 1;
    if (reads === 1) await gate;
    return answer;
  });
  return {
    read,
    /** What the server holds from now on. */
    set: (next: T) => (current = next),
    releaseFirst: () => release(),
    /** Lets the later asks land, then the first read answer, and what follows it run. */
    async answerFirstLast(): Promise<void> {
      await settle();
      release();
      await settle();
      await settle();
    },
  };
}
