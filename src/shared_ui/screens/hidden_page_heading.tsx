import { StyleSheet, Text } from 'react-native';

import { headingProps } from './heading';

/**
 * The title of a page that shows none (its map or picture says where the member is): kept for
 * screen readers and heading navigation, drawn nowhere.
 */
export function HiddenPageHeading({ text }: { text: string }) {
  return (
    <Text {...headingProps(1)} style={styles.hidden}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The usual visually-hidden pattern: one pixel, clipped, taken out of the layout.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
