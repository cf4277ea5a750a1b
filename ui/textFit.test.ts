import { breakPieces, fitScale, lineCount } from './textFit';

// Every character 10 wide, a space 5: widths stay easy to count.
const measured = (text: string) => breakPieces(text).map(({ piece, joined }) => ({ width: piece.length * 10, joined }));

describe('breakPieces', () => {
  it.each([
    ['Einstellungen', [['Einstellungen', false]]],
    ['Toilettengang  hinzufügen', [['Toilettengang', false], ['hinzufügen', false]]],
    // Ideographs and kana break anywhere; Korean, like Latin, between words.
    ['飲み物を追加', [['飲', false], ['み', true], ['物', true], ['を', true], ['追', true], ['加', true]]],
    ['배뇨 추가', [['배뇨', false], ['추가', false]]],
    ['1530 mL 飲みました', [['1530', false], ['mL', false], ['飲', false], ['み', true], ['ま', true], ['し', true], ['た', true]]],
  ])('%p', (text, pieces) => {
    expect(breakPieces(text).map(({ piece, joined }) => [piece, joined])).toEqual(pieces);
  });
});

describe('lineCount', () => {
  it.each([
    ['Add a drink', 100, 1],
    ['Add a drink', 99, 2],
    ['a b c', 24, 3],
    // One word wider than the room never fits, whatever the lines.
    ['Einstellungen', 129, Infinity],
    ['', 10, 0],
  ])('%p in %p', (text, room, lines) => {
    expect(lineCount(measured(text), 5, room)).toBe(lines);
  });
});

describe('fitScale', () => {
  it.each([
    // Fits as it is: never grows.
    ['Log', 54, 1, 1],
    // One word, one line: the scale that brings it to the room.
    ['Einstellungen', 65, 1, 0.5],
    ['Einstellungen', 100, 1, 0.76],
    // Two lines first, then smaller: each word must fit on its own.
    ['Toilettengang hinzufügen', 130, 2, 1],
    ['Toilettengang hinzufügen', 100, 2, 0.76],
    ['Toilettengang hinzufügen', 100, 1, 0.42],
    // A near miss on one line is drawn a little smaller, not split with one character left over.
    ['排尿を追加', 49, 2, 0.98],
    ['Add a drink', 95, 2, 0.95],
    ['Add a drink', 80, 2, 1],
    ['飲み物を追加', 30, 2, 1],
    ['飲み物を追加', 30, 1, 0.5],
  ])('%p in %p on %p line(s)', (text, room, lines, scale) => {
    const pieces = measured(text);
    const fitted = fitScale(pieces, 5, room, lines);
    expect(fitted).toBe(scale);
    expect(lineCount(pieces, 5, room / fitted)).toBeLessThanOrEqual(lines);
  });
});
