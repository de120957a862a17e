import { createServer, type Server } from 'node:net';

import { freePorts, settlePorts } from './ports_free.mjs';

function listenOn(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** A random source that yields the given ports, in order, from the pick range 20000-32000. */
function yielding(...ports: number[]): () => number {
  let index = 0;
  return () => ((ports[index++ % ports.length] ?? 20_000) - 20_000) / 12_000;
}

describe('freePorts', () => {
  it('passes over a port that is taken, one to avoid and one already picked', async () => {
    // Held here, or by someone else: taken either way.
    const held = await listenOn(25_001).catch(() => undefined);
    try {
      const ports = await freePorts(2, [25_002], yielding(25_001, 25_002, 25_003, 25_003, 25_004));
      expect(ports).toEqual([25_003, 25_004]);
    } finally {
      held?.close();
    }
  });
});

describe('settlePorts', () => {
  it('keeps the settings that are given and fills the others with distinct free ports', async () => {
    const env: Record<string, string | undefined> = {
      A_PORT: '47311',
      B_PORT: '',
      C_PORT: undefined,
    };
    await settlePorts(env, ['A_PORT', 'B_PORT', 'C_PORT']);
    expect(env.A_PORT).toBe('47311');
    const filled = [Number(env.B_PORT), Number(env.C_PORT)];
    for (const port of filled) expect(port).toBeGreaterThanOrEqual(20_000);
    expect(new Set([...filled, 47311]).size).toBe(3);
  });
});
