import { isRecord } from './answers';

describe('isRecord', () => {
  it.each([
    ['an empty record', {}],
    ['a record with fields', { _id: 'e1', data: { a: 1 } }],
    ['a record without a prototype', Object.create(null) as object],
  ])('takes %s', (_, value) => {
    expect(isRecord(value)).toBe(true);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a list', [{ _id: 'e1' }]],
    ['an empty list', []],
    ['a text', 'record'],
    ['a number', 0],
    ['a function', () => ({})],
  ])('refuses %s', (_, value) => {
    expect(isRecord(value)).toBe(false);
  });
});
