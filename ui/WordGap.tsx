// Texts side by side in one control are separate boxes with nothing between them in the page, so the
// browser's tools read the last word of one glued to the first of the next ("13:30Agua"): a voice-control
// user would have to say the glued word. A space between them shows nothing (a flex box drops it) and keeps
// the words apart. The phone has no such page and draws no loose text.
import { Platform } from 'react-native';

export function WordGap() {
  return Platform.OS === 'web' ? ' ' : null;
}
