import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * A row that opens something. The whole row takes a pointer's tap, but only its title is a
 * button: assistive technology reads the row's parts in their order (owner, title, price...)
 * instead of one button whose name hides what the row shows, and the keyboard stops once per row.
 */
export function PressableRow({
  onPress,
  style,
  children,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children: ReactNode;
}) {
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={onPress}
      style={style}
      {...{ dataSet: { pressableRow: 'true' } }}
    >
      {children}
    </Pressable>
  );
}

/** The row's title as its one button: the keyboard's stop and the name a reader hears. */
export function RowTitleButton({
  title,
  onPress,
  textStyle,
  numberOfLines,
}: {
  title: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.title}
      {...{ dataSet: { rowTitle: 'true' } }}
    >
      <Text numberOfLines={numberOfLines} style={textStyle}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'flex-start' },
});
