/**
 * Props that make a text a heading of the given level. React Native's `accessibilityRole="header"`
 * gives every heading the same top level in a browser; a page has one level-1 heading (its title)
 * and its sections sit below it. `aria-level` is read by react-native-web and ignored by phones,
 * whose screen readers announce headings without levels.
 */
export function headingProps(level: 1 | 2 | 3): { role: 'heading' } {
  return { role: 'heading', 'aria-level': level } as { role: 'heading' };
}
