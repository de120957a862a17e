import { countryName } from '@/app/presentation/widgets/country_name';
import { AppColors } from '@/app/resources/app_colors';
import { catalogueTexts } from '@/test_support/catalogue_texts';

import { kycBadgeLook } from './kyc_badge';
import { draftOf, mergeDraft } from './profile_draft';
import { birthDateRange, birthDateText, initialsOf } from './profile_texts';

describe('initials', () => {
  it.each([
    [{ firstName: ' ann ', lastName: 'lee', email: 'x@y.z' }, 'AL'],
    [{ firstName: '', lastName: 'lee', email: 'x@y.z' }, 'L'],
    [{ firstName: '  ', lastName: undefined, email: 'xavier@y.z' }, 'X'],
    [{ firstName: undefined, lastName: undefined, email: '' }, '?'],
    [{ firstName: undefined, lastName: undefined, email: undefined }, '?'],
  ])('of %j are %s', (user, initials) => {
    expect(initialsOf(user)).toBe(initials);
  });
});

describe('the verification badge', () => {
  it.each([
    ['APPROVED', AppColors.green, 'profile.kycApproved'],
    ['PENDING', AppColors.amber, 'profile.kycPending'],
    ['REJECTED', AppColors.red, 'profile.kycNotVerified'],
    ['EXPIRED', AppColors.red, 'profile.kycNotVerified'],
    ['NOT_SUBMITTED', AppColors.red, 'profile.kycNotVerified'],
    ['approved', AppColors.red, 'profile.kycNotVerified'],
  ])('for %s is %s with %s', (status, colour, label) => {
    expect(kycBadgeLook(status)).toMatchObject({ colour, label });
  });
});

describe('birth dates', () => {
  it('offer 1900 to 6570 days ago and open 9125 days ago, counted in calendar days', () => {
    const range = birthDateRange(new Date(2026, 2, 1, 15, 30));
    expect(range.first).toEqual(new Date(1900, 0, 1));
    expect(range.last).toEqual(new Date(2008, 2, 5));
    expect(range.initial).toEqual(new Date(2001, 2, 7));
  });

  it.each([
    [new Date(1990, 6, 4), '1990-07-04'],
    [new Date(2001, 11, 31, 23, 59), '2001-12-31'],
  ])('write %s as %s', (date, text) => {
    expect(birthDateText(date)).toBe(text);
  });
});

it.each([
  ['AZ', 'Азербайджан', 'Azerbaijan'],
  ['UZ', 'Узбекистан', 'Uzbekistan'],
  ['XK', 'XK', 'XK'],
])('the country %s shows as %s in Russian and %s in English', (code, russian, english) => {
  expect([
    countryName(code, catalogueTexts('ru')),
    countryName(code, catalogueTexts('en')),
  ]).toEqual([russian, english]);
});

describe('a newer record under the form', () => {
  const record = (firstName: string, city: string, countryIso2?: string) =>
    draftOf({ firstName, lastName: 'Lee', city, countryIso2 } as never);

  it('keeps the edited fields and takes the others', () => {
    const base = record('Ann', 'Baku', 'AZ');
    const edited = { ...base, firstName: 'Anna', countryIso2: 'GE' };
    expect(mergeDraft(edited, base, record('Server', 'Tbilisi', 'TR'))).toEqual({
      ...record('Anna', 'Tbilisi', 'GE'),
    });
  });
});
