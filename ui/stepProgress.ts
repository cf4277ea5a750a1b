// The row of step bars above a flow's pages, as assistive technology meets it.
import type { ViewProps } from 'react-native';

/**
 * A progress bar named by `label` ("Question 1 of 3"), `shown` counted from 1: a plain group may not carry a
 * label in the browser, a progress bar may; its value reads as the label, not as a percentage.
 */
export function stepProgressProps(label: string, shown: number, total: number): ViewProps {
  return {
    accessible: true,
    accessibilityRole: 'progressbar',
    accessibilityLabel: label,
    'aria-valuemin': 0,
    'aria-valuemax': total,
    'aria-valuenow': shown,
    'aria-valuetext': label,
  };
}
