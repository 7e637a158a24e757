import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type MainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween';

export interface FormColumnProps {
  children: ReactNode;
  /** Empty space after each child. */
  spacing?: number;
  mainAxisAlignment?: MainAxisAlignment;
  /**
   * Scrolls the column and keeps it above the on-screen keyboard, so the field being typed in
   * stays visible. Turn it off when the column already sits inside a scrolling view.
   */
  scrollable?: boolean;
  /** Padding around the children (inside the scrolling area). */
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const JUSTIFY: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

/** A column of form parts, each followed by `spacing` of empty space, centred across. */
export function FormColumn({
  children,
  spacing = 16,
  mainAxisAlignment = 'start',
  scrollable = true,
  contentStyle,
  style,
  testID,
}: FormColumnProps) {
  const parts = Children.toArray(children).filter((child) => child !== null);
  const column = parts.map((child, index) => (
    <Fragment key={isValidElement(child) && child.key !== null ? child.key : index}>
      {child}
      <View style={{ height: spacing }} />
    </Fragment>
  ));
  const alignment = { justifyContent: JUSTIFY[mainAxisAlignment] };

  if (!scrollable) {
    return (
      <View testID={testID} style={[styles.column, alignment, contentStyle, style]}>
        {column}
      </View>
    );
  }
  return (
    <KeyboardAvoidingView
      style={[styles.fill, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      enabled={Platform.OS !== 'web'}
    >
      <ScrollView
        testID={testID}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="interactive"
        contentContainerStyle={[styles.column, styles.grow, alignment, contentStyle]}
      >
        {column}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  column: { flexDirection: 'column', alignItems: 'center' },
});
