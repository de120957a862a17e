/**
 * Runs one job at a time. A request while the job runs is folded into exactly one more run once
 * it ends, however many arrive, so an answer begun earlier can never replace a later one.
 */
export class CoalescedRunner {
  private _running: Promise<void> | undefined;
  private _again = false;

  constructor(
    private readonly _job: () => Promise<void>,
    /** Checked before each further run; false stops the queue (a closed bloc). */
    private readonly _mayRun: () => boolean = () => true,
  ) {}

  /** True while a run is in progress. */
  get isRunning(): boolean {
    return this._running !== undefined;
  }

  /** True while a run is in progress and another one has been asked for. */
  get followUpPending(): boolean {
    return this._again;
  }

  /** Resolves when the run that answers this request has ended. */
  request(): Promise<void> {
    if (this._running !== undefined) {
      this._again = true;
      return this._running;
    }
    const running = this._loop().finally(() => {
      this._running = undefined;
    });
    this._running = running;
    return running;
  }

  private async _loop(): Promise<void> {
    do {
      this._again = false;
      await this._job();
    } while (this._again && this._mayRun());
    this._again = false;
  }
}
