/*
 * Checks when the profile signal arrives and who hears it. The bus is a single instance shared by
 * these tests, so each one stops its listener before it ends.
 */
import { AppEventBus } from './app_event_bus';

/**
 * A timer callback runs only after the queued microtasks, so pending deliveries are done once this
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppEventBus', () => {
  it('delivers after the sender has finished its step, once per emit', async () => {
    const order: string[] = [];
    const stop = AppEventBus.instance.onProfileUpdated.listen(() => order.push('heard'));
    AppEventBus.instance.emitProfileUpdated();
    AppEventBus.instance.emitProfileUpdated();
    order.push('sender done');
    await flush();
    stop();
    expect(order).toEqual(['sender done', 'heard', 'heard']);
  });

  it('does not hand earlier events to a listener that comes later', async () => {
    AppEventBus.instance.emitProfileUpdated();
    const heard = jest.fn();
    const stop = AppEventBus.instance.onProfileUpdated.listen(heard);
    // The listeners were fixed at the emit, when this one was absent, though delivery itself comes
    // after it joined.
    await flush();
    stop();
    expect(heard).not.toHaveBeenCalled();
  });

  it('skips a listener that left before the delivery', async () => {
    const heard = jest.fn();
    const stop = AppEventBus.instance.onProfileUpdated.listen(heard);
    AppEventBus.instance.emitProfileUpdated();
    // It is in the emit's snapshot, but delivery checks again that a listener is still registered.
    stop();
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });
});
