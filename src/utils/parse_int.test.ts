/*
 * Pins which values parseInt reads, which texts give 0 and which types it refuses.
 */
import { ArgumentError } from '../app/errors/programming_error';
import { parseInt } from './parse_int';

describe('parseInt', () => {
  it.each([
    [42, 42],
    [-7, -7],
    ['', 0],
    ['1,000', 1000],
    ['1,250,000', 1250000],
    ['  12 ', 12],
    ['-5', -5],
    ['-0', 0],
    ['abc', 0],
    ['12.5', 0],
    ['0x10', 0],
    ['1e3', 0],
  ])('reads %p as %p', (value, expected) => {
    // toBe tells -0 from 0, so the "-0" row fails without the added zero in parseInt.
    expect(parseInt(value)).toBe(expected);
  });

  it.each([true, null, undefined, 1.5, { value: 1 }])('fails for %p', (value) => {
    expect(() => parseInt(value)).toThrow(ArgumentError);
    expect(() => parseInt(value)).toThrow(`Cannot convert ${String(value)} to int`);
  });
});
