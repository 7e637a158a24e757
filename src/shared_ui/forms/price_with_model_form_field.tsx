/*
 * Keeps an amount and the way it is charged as one form value, `{ price, pricing }`. Typing and
 * choosing from the menu both build a complete new pair and pass it through `change`, which
 * updates the form and then tells the caller. The text on screen and the menu's open state are
 * local to the component. Whether the amount is locked is not stored but read from the chosen
 * model on each render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { parseInt } from '../../utils';
import { FieldFrame } from './field_frame';
import { useFormField } from './use_form_field';
import { formatWholeAmount } from './whole_amount';
import { projectText } from '../../texts/project_texts';
import { controlState } from '../button/control_state';

/** One way of charging a price: its backend value and the label the menu shows. */
export interface PriceModel {
  /**
   * Also the key of the menu's item, so it must be unique among the models offered.
   */
  readonly value: string;
  readonly label: string;
}

/**
 * The generic keeps the caller's own model type, so extra fields on a model are still there when
 * the value is read back.
 */
export interface PriceWithModelValue<M extends PriceModel> {
  readonly price: number;
  readonly pricing: M;
}

export interface PriceWithModelFormFieldProps<M extends PriceModel> {
  /**
   * The whole pair is stored under this one name, not the price and the model separately.
   */
  name: string;
  initialValue: PriceWithModelValue<M>;
  labelText: string;
  /** The models the menu offers, in its order. */
  models: readonly M[];
  /** The model that charges nothing: choosing it sets the amount to 0 and locks it. */
  free: M;
  prefix?: string;
  onChanged?: (value: PriceWithModelValue<M>) => void;
}

/** A whole amount beside a menu of the ways it is charged. */
export function PriceWithModelFormField<M extends PriceModel>({
  name,
  initialValue,
  labelText,
  models,
  free: freeModel,
  prefix = '$ ',
  onChanged,
}: PriceWithModelFormFieldProps<M>) {
  const { colors, typography } = useAppTheme();
  // `attachInput` is split off because it goes to the text input as its ref; the rest reads and
  // writes the value.
  const { attachInput, ...field } = useFormField<PriceWithModelValue<M>>(name, initialValue);
  // The text is kept apart from the price because it can be empty or a lone '-' while the price is
  // a number. It is seeded once, so a later `initialValue` does not change it, and it starts
  // ungrouped: 1500 shows as "1500" until the first edit.
  const [text, setText] = useState(() => String(initialValue.price));
  const [menuOpen, setMenuOpen] = useState(false);
  const menuButton = useRef<View>(null);
  // Compared by identity, not by `value`: the initial pricing, the entry in `models` and `free`
  // must be the same object, or the amount stays editable.
  const free = field.value.pricing === freeModel;

  // The single way out for both kinds of edit, so the form and the caller receive the same pair.
  const change = (next: PriceWithModelValue<M>) => {
    field.onChange(next);
    onChanged?.(next);
  };
  // For example, with "1,500" typed, choosing the free model shows "0" and stores price 0.
  // Choosing a paid model afterwards starts from that "0"; the 1,500 is not brought back.
  const choose = (pricing: M) => {
    setMenuOpen(false);
    // The menu's items go away with it: the focus goes back to the button that opened it.
    menuButton.current?.focus();
    // A local copy is needed because `setText` takes effect only at the next render; reading
    // `text` below would still give the old amount.
    let amount = text;
    if (pricing === freeModel) {
      amount = '0';
      setText(amount);
    }
    change({ price: parseInt(amount), pricing });
  };

  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <View style={styles.amount}>
          <FieldFrame label={labelText} prefixText={prefix} dense disabled={free} focused={false}>
            <TextInput
              accessibilityLabel={labelText}
              {...controlState({ disabled: free })}
              ref={attachInput}
              value={text}
              editable={!free}
              keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
              inputMode="numeric"
              onChangeText={(typed) => {
                // '15001' becomes the text "15,001" and the price 15001. The text is set from the
                // grouped form, so characters that grouping drops never show.
                const formatted = formatWholeAmount(typed);
                setText(formatted);
                // Typing keeps the chosen model and replaces only the price.
                change({ price: parseInt(formatted), pricing: field.value.pricing });
              }}
              style={[typography.bodyLarge, styles.input, { color: colors.onSurface }]}
            />
          </FieldFrame>
        </View>
        <Pressable
          ref={menuButton}
          accessibilityRole="button"
          accessibilityLabel={projectText('kit_pricing', { pricing: field.value.pricing.label })}
          {...controlState({ expanded: menuOpen })}
          onPress={() => setMenuOpen(!menuOpen)}
          style={styles.pricing}
        >
          <Text style={[typography.labelLarge, { color: colors.primary }]}>
            {field.value.pricing.label}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.primary} />
        </Pressable>
      </View>
      {menuOpen ? (
        <View accessibilityRole="menu" style={[styles.menu, { backgroundColor: colors.surface }]}>
          {models.map((pricing) => (
            <Pressable
              key={pricing.value}
              accessibilityRole="menuitem"
              accessibilityLabel={pricing.label}
              onPress={() => choose(pricing)}
              style={styles.item}
            >
              <Text style={[typography.bodyLarge, { color: colors.onSurface }]}>
                {pricing.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  amount: { flex: 1 },
  // 44 tall: a target a finger hits reliably.
  input: { flex: 1, minHeight: 44, padding: 0 },
  pricing: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  menu: { alignSelf: 'flex-end', borderRadius: 4, elevation: 3, paddingVertical: 4 },
  item: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
