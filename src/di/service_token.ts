/** A run-time key for one registered service; TypeScript types vanish, tokens stay. */
export class ServiceToken<T> {
  // Keeps T part of the token's type, so a token only ever yields its own service.
  private readonly _phantom: (() => T) | undefined = undefined;

  constructor(readonly name: string) {}

  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}
