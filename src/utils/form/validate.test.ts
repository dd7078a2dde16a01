/*
 * Runs one table of texts through both form checks, so that the error text and the flag must give
 * opposite answers for the same input.
 */
import { validateEmail, validateEmailWithError } from './validate';

/**
 * A key other than "validEmail" translates to null, which is also the result for a valid address,
 * so asking for a wrong key fails the rows marked false.
 */
const context = {
  translate: (key: string) => (key === 'validEmail' ? 'Enter a valid e-mail' : null),
};

test.each([
  ['a dotted local part and a two-label domain', 'alex.kim@mail.kelvaran.test', true],
  ['a plain address', 'sam@kelvaran.es', true],
  ['a domain of four numbers in brackets', 'alex@[192.168.0.1]', true],
  ['a quoted local part', '"alex kim"@kelvaran.test', true],
  ['a domain without a full stop', 'alex@localhost', false],
  ['a last label of one letter', 'alex@kelvaran.t', false],
  ['two full stops in a row', 'alex..kim@kelvaran.test', false],
  ['a space in the local part', 'alex kim@kelvaran.test', false],
  ['the empty text', '', false],
  ['no at sign', 'alex.kelvaran.test', false],
  ['text around an address', 'mail alex@kelvaran.test now', false],
])('%s', (_, text, valid) => {
  expect(validateEmail(text, context)).toBe(valid ? null : 'Enter a valid e-mail');
  expect(validateEmailWithError(text)).toBe(!valid);
});
