/** Identity-verification state with the server's upper-case wire strings. */
export class KycStatus {
  static readonly notSubmitted = new KycStatus('notSubmitted', 'NOT_SUBMITTED');
  static readonly pending = new KycStatus('pending', 'PENDING');
  static readonly approved = new KycStatus('approved', 'APPROVED');
  static readonly rejected = new KycStatus('rejected', 'REJECTED');
  static readonly expired = new KycStatus('expired', 'EXPIRED');

  static readonly values: readonly KycStatus[] = [
    KycStatus.notSubmitted,
    KycStatus.pending,
    KycStatus.approved,
    KycStatus.rejected,
    KycStatus.expired,
  ];

  private constructor(
    readonly name: string,
    readonly apiValue: string,
  ) {}

  /** Exact, case-sensitive match of the wire string; anything else is not submitted. */
  static parse(value?: string | null): KycStatus {
    return KycStatus.values.find((status) => status.apiValue === value) ?? KycStatus.notSubmitted;
  }

  toString(): string {
    return `KycStatus.${this.name}`;
  }
}
