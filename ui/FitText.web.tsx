// A label that wraps to `maxLines` and then shrinks to fit the content box of its parent, rather than
// being cut: the browser has no shrink-to-fit text, so the label is measured with the page's own font.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from './Text';
import { breakPieces, fitScale, type FitTextProps } from './textFit';

export type { FitTextProps } from './textFit';

let context: CanvasRenderingContext2D | null | undefined;
const measurer = () => (context === undefined ? (context = document.createElement('canvas').getContext('2d')) : context);

// The canvas and the page may round a width differently.
const SLACK_PX = 1;

export function FitText({ children, maxLines = 1, style, ...rest }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const [scale, setScale] = useState(1);
  const { fontSize = 14, lineHeight } = StyleSheet.flatten(style) ?? {};

  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    const canvas = measurer();
    if (!element || !box || !canvas) return;
    const measure = () => {
      const own = getComputedStyle(element);
      const outer = getComputedStyle(box);
      const room = box.clientWidth - parseFloat(outer.paddingLeft) - parseFloat(outer.paddingRight) - SLACK_PX;
      canvas.font = `${own.fontStyle} ${own.fontWeight} ${fontSize}px ${own.fontFamily}`;
      const pieces = breakPieces(children).map(({ piece, joined }) => ({ width: canvas.measureText(piece).width, joined }));
      setScale(fitScale(pieces, canvas.measureText(' ').width, room, maxLines));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [children, fontSize, maxLines]);

  const shrunk = scale < 1 ? { fontSize: fontSize * scale, lineHeight: lineHeight === undefined ? undefined : lineHeight * scale } : null;
  return (
    <Text ref={ref as never} {...rest} style={[style, shrunk]}>
      {children}
    </Text>
  );
}
