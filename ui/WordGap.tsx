// Texts side by side in one control are separate boxes with nothing between them in a web page, so the
// browser's tools read the last word of one glued to the first of the next ("13:30Agua"). The phone has no
// such page and draws no loose text: nothing here.
export function WordGap() {
  return null;
}
