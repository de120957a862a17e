import { isSecretFieldName, textFormOf } from './text_form';

describe('text forms', () => {
  it.each([
    ['password', true],
    ['newPassword', true],
    ['pin', true],
    ['pinCode', true],
    ['confirmPin', true],
    ['accessToken', true],
    ['refresh_token', true],
    ['code', true],
    ['emailCode', true],
    ['totpCode', true],
    ['oneTimeCode', true],
    ['countryCode', false],
    ['currencyCode', false],
    ['email', false],
    ['shipping', false],
  ])('%s is secret: %p', (name, expected) => {
    expect(isSecretFieldName(name)).toBe(expected);
  });

  it('redacts named secrets, listed secrets and secrets inside plain data', () => {
    expect(
      textFormOf(
        'LoginEvent',
        { email: 'a@b.c', password: 'p', answer: 'x', nested: [{ otp: '1' }] },
        ['answer'],
      ),
    ).toBe('LoginEvent(email: "a@b.c", password: ***, answer: ***, nested: [{otp: ***}])');
  });
});
