/** Lets every answer already on its way land: the promises queued so far and the timers due now. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
