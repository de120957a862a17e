/** The kind of payout or recipient details a create form starts with. */
export class RecipientMethodType {
  static readonly card = new RecipientMethodType('card', 'CARD', 'Card number');

  static readonly values: readonly RecipientMethodType[] = [RecipientMethodType.card];

  private constructor(
    readonly name: string,
    readonly apiValue: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `RecipientMethodType.${this.name}`;
  }
}
