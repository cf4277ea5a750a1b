import { trend } from './trend';

describe('trend', () => {
  it.each([
    [2.5, 2.3, 1, { kind: 'more', diff: 0.2 }],
    [1.2, 1.7, 1, { kind: 'less', diff: 0.5 }],
    [7.3, 7.3, 1, { kind: 'same' }],
    [150.5, 150, 0, { kind: 'more', diff: 1 }],
    [150, 150.5, 0, { kind: 'same' }],
    [950.4, 950, 0, { kind: 'same' }],
    [950, 950.6, 0, { kind: 'less', diff: 1 }],
    // Half a unit down in floating point lands a hair below -0.5; in whole tenths it is exactly half.
    [1023.9, 1024.4, 0, { kind: 'same' }],
    [0.6, 1.1, 0, { kind: 'same' }],
    [1.1, 0.6, 0, { kind: 'more', diff: 1 }],
    [0.3, 0.1, 1, { kind: 'more', diff: 0.2 }],
    [0.1, 0.3, 1, { kind: 'less', diff: 0.2 }],
    [1.5, 0, 0, { kind: 'more', diff: 2 }],
    [0, 1.5, 0, { kind: 'less', diff: 1 }],
    [0, 0, 1, { kind: 'same' }],
    [null, 3, 1, { kind: 'none' }],
    [3, null, 1, { kind: 'none' }],
    [null, null, 0, { kind: 'none' }],
  ])('trend(%p, %p, %p)', (current, previous, digits, expected) => {
    expect(trend(current, previous, digits)).toEqual(expected);
  });

  it('keeps one decimal unless told', () => {
    expect(trend(2.34, 2.1)).toEqual({ kind: 'more', diff: 0.2 });
  });
});
