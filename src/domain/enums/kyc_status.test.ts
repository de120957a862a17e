/*
 * Pins the order and wire strings of the statuses, and how parsing treats unknown input.
 */
import { KycStatus } from './kyc_status';

describe('KycStatus', () => {
  it('keeps the members in order with their wire strings', () => {
    expect(KycStatus.values.map((status) => [String(status), status.apiValue])).toEqual([
      ['KycStatus.notSubmitted', 'NOT_SUBMITTED'],
      ['KycStatus.pending', 'PENDING'],
      ['KycStatus.approved', 'APPROVED'],
      ['KycStatus.rejected', 'REJECTED'],
      ['KycStatus.expired', 'EXPIRED'],
    ]);
  });

  // Matching neither trims nor ignores case, so "approved" and " PENDING" fall back to
  // notSubmitted, as do null and undefined.
  it.each<[string | null | undefined, KycStatus]>([
    ['NOT_SUBMITTED', KycStatus.notSubmitted],
    ['PENDING', KycStatus.pending],
    ['APPROVED', KycStatus.approved],
    ['REJECTED', KycStatus.rejected],
    ['EXPIRED', KycStatus.expired],
    ['approved', KycStatus.notSubmitted],
    [' PENDING', KycStatus.notSubmitted],
    ['PENDING ', KycStatus.notSubmitted],
    ['', KycStatus.notSubmitted],
    ['UNKNOWN', KycStatus.notSubmitted],
    [null, KycStatus.notSubmitted],
    [undefined, KycStatus.notSubmitted],
  ])('parses %p as %s', (text, expected) => {
    // toBe compares identity: parse must return the shared static member, not an equal copy.
    expect(KycStatus.parse(text)).toBe(expected);
  });
});
