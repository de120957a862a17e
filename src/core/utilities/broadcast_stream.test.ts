/*
 * Checks that delivery is synchronous, goes only to current listeners and survives one that
 * throws.
 */
import { BroadcastStream } from './broadcast_stream';
import { logger } from './logger';

describe('BroadcastStream', () => {
  it('hands each value to every listener present, in order', () => {
    const stream = new BroadcastStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    stream.add(0);
    const stopA = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    stream.add(1);
    stopA();
    stream.add(2);
    // The 0 came before either listener and is not replayed; the 2 came after the first had left.
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2]);
  });

  it('keeps delivering when a listener throws', () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const stream = new BroadcastStream<string>();
    const seen: string[] = [];
    // The throwing listener is registered first, since only then does the second one show that
    // delivery went on.
    stream.listen(() => {
      throw new Error('listener broke');
    });
    stream.listen((v) => seen.push(v));
    stream.add('x');
    expect(seen).toEqual(['x']);
    expect(error).toHaveBeenCalledWith('Stream listener failed: listener broke');
    error.mockRestore();
  });
});
