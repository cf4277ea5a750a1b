// A space between texts side by side in one control keeps their words apart for the browser's tools (a voice-
// control user says the words as shown); a flex box draws no loose space, so nothing moves.
export function WordGap() {
  return ' ';
}
