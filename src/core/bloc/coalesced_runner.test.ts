import { settle } from '@/test_support/settle';

import { CoalescedRunner } from './coalesced_runner';

function gatedJob() {
  const finishers: (() => void)[] = [];
  const job = jest.fn(() => new Promise<void>((resolve) => finishers.push(resolve)));
  return { job, finishNext: () => finishers.shift()?.() };
}

describe('CoalescedRunner', () => {
  it('folds any number of requests during a run into one more run', async () => {
    const { job, finishNext } = gatedJob();
    const runner = new CoalescedRunner(job);
    const first = runner.request();
    const later = [runner.request(), runner.request(), runner.request()];
    expect(runner.followUpPending).toBe(true);
    expect(job).toHaveBeenCalledTimes(1);
    finishNext();
    await settle();
    expect(job).toHaveBeenCalledTimes(2);
    expect(runner.followUpPending).toBe(false);
    finishNext();
    await Promise.all([first, ...later]);
    expect(job).toHaveBeenCalledTimes(2);
    // Idle again: the next request starts at once.
    void runner.request();
    expect(job).toHaveBeenCalledTimes(3);
  });

  it('runs no follow-up once it may not run', async () => {
    const { job, finishNext } = gatedJob();
    let open = true;
    const runner = new CoalescedRunner(job, () => open);
    const done = runner.request();
    void runner.request();
    open = false;
    finishNext();
    await done;
    expect(job).toHaveBeenCalledTimes(1);
  });

  it('a failing run still lets the next request start', async () => {
    const job = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
    const runner = new CoalescedRunner(job);
    await expect(runner.request()).rejects.toThrow('boom');
    await runner.request();
    expect(job).toHaveBeenCalledTimes(2);
  });
});
