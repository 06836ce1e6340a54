/*
 * Checks the three text rules of the validators with tables of inputs and expected results. The
 * cases sit at the edges of each rule: neighbouring prefixes, lengths one off the limit, stray
 * spaces, empty text and null.
 */
import { describe, expect, it } from 'vitest';
import { isPassword, isPhone, isSmsCode } from './validators';

describe('phone rule', () => {
  // `%j` prints each input as JSON, so an empty string or a stray space stays visible in the test
  // name. '147,14512345678' fails because eight digits must follow 147, and a comma comes instead.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['19812345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['15412345678', false],
    ['16512345678', false],
    ['17912345678', false],
    ['19712345678', false],
    ['14612345678', false],
    ['12012345678', false],
    ['15a12345678', false],
    ['147,14512345678', false],
    ['1380013800', false],
    ['138001380000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['138 00138000', false],
    ['1380013800a', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(isPhone(text)).toBe(ok);
  });

  it('treats a never-typed field as invalid', () => {
    expect(isPhone(null)).toBe(false);
  });
});

describe('password rule', () => {
  // Only the length counts, so four spaces pass, while 3 and 21 characters fall just outside the
  // range.
  it.each([
    ['abc', false],
    ['abcd', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['    ', true],
    ['', false],
    [null, false],
  ])('%j → %s', (text, ok) => {
    expect(isPassword(text)).toBe(ok);
  });
});

describe('sms code rule', () => {
  it.each([
    ['123', false],
    ['1234', true],
    ['12345', false],
    [null, false],
  ])('%j → %s', (text, ok) => {
    expect(isSmsCode(text)).toBe(ok);
  });
});
