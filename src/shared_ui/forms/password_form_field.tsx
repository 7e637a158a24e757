/*
 * Wraps the general text field and adds one piece of state, whether the text is hidden. That flag
 * drives the field's `secureTextEntry` as well as the button's label and icon, so the three change
 * together, while the typed text stays with the wrapped field.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useKitTheme } from '../screens/kit_theme';
import { TextFormField, type TextFormFieldProps } from './text_form_field';
import { projectText } from '../../texts/project_texts';

/**
 * `secureTextEntry` and `suffix` are set by the component itself, so callers cannot pass them.
 */
export type PasswordFormFieldProps = Omit<
  TextFormFieldProps,
  'secureTextEntry' | 'suffix' | 'multiline' | 'format'
>;

/**
 * The labels name what a press will do, not the present state.
 */
export const SHOW_PASSWORD_LABEL = projectText('kit_show_password');
export const HIDE_PASSWORD_LABEL = projectText('kit_hide_password');

/** A password field whose text is hidden until the eye button shows it. */
export function PasswordFormField(props: PasswordFormFieldProps) {
  const { colors } = useKitTheme();
  const [obscured, setObscured] = useState(true);
  // Order matters around the spread: the props before it are defaults a caller may replace, as
  // with `autoComplete="new-password"`, while those after it always win.
  return (
    <TextFormField
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      textContentType="password"
      {...props}
      secureTextEntry={obscured}
      suffix={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscured ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL}
          onPress={() => setObscured((current) => !current)}
          style={styles.eye}
        >
          <MaterialIcons
            name={obscured ? 'visibility' : 'visibility-off'}
            size={22}
            color={colors.onSurfaceVariant}
          />
        </Pressable>
      }
    />
  );
}

/**
 * With its margins the button takes up 44 - 7 - 7 = 30 points of height and 44 + 1 - 7 = 38 of
 * width.
 */
const styles = StyleSheet.create({
  // A 44-point target; the negative margins keep the icon, and the field, where they were drawn.
  eye: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 1,
    marginRight: -7,
    marginVertical: -7,
  },
});
