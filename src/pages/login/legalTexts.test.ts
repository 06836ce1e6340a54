/*
 * Checks both legal texts for straight quotes and for equal numbers of opening and closing curly
 * ones.
 */
import { USER_AGREEMENT, USER_PRIVACY } from './legalTexts';

describe('legal texts', () => {
  it.each([
    ['agreement', USER_AGREEMENT],
    ['privacy policy', USER_PRIVACY],
  ])('the %s quotes with Chinese quotation marks, in pairs', (_t, text) => {
    expect(text).not.toMatch(/["']/);
    expect(text.split('“').length).toBe(text.split('”').length);
  });
});
