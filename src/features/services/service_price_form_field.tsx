import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FieldFrame, formatWholeAmount, useFormField } from '../../shared_ui/forms';
import { useAppTheme } from '../../theme';
import { parseInt } from '../../utils';
import { ServicePricing } from './service_pricing';

export interface ServicePriceFieldValue {
  readonly price: number;
  readonly pricing: ServicePricing;
}

export interface ServicePriceFormFieldProps {
  initialValue: ServicePriceFieldValue;
  labelText: string;
  prefix?: string;
}

/** The form field name under which a service's amount and pricing travel together. */
export const SERVICE_PRICE_FIELD = 'price';

/** An amount beside its pricing; "Free" sets the amount to 0 and locks it. */
export function ServicePriceFormField({
  initialValue,
  labelText,
  prefix = '$ ',
}: ServicePriceFormFieldProps) {
  const name = SERVICE_PRICE_FIELD;
  const { colors, typography } = useAppTheme();
  const { attachInput, ...field } = useFormField<ServicePriceFieldValue>(name, initialValue);
  const [text, setText] = useState(() => String(initialValue.price));
  const [menuOpen, setMenuOpen] = useState(false);
  const free = field.value.pricing === ServicePricing.free;

  const change = (next: ServicePriceFieldValue) => field.onChange(next);
  const choose = (pricing: ServicePricing) => {
    setMenuOpen(false);
    let amount = text;
    if (pricing === ServicePricing.free) {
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
              accessibilityState={{ disabled: free }}
              ref={attachInput}
              value={text}
              editable={!free}
              keyboardType={Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric'}
              inputMode="numeric"
              onChangeText={(typed) => {
                const formatted = formatWholeAmount(typed);
                setText(formatted);
                change({ price: parseInt(formatted), pricing: field.value.pricing });
              }}
              style={[typography.bodyLarge, styles.input, { color: colors.onSurface }]}
            />
          </FieldFrame>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Pricing: ${field.value.pricing.label}`}
          accessibilityState={{ expanded: menuOpen }}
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
          {ServicePricing.values.map((pricing) => (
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
  input: { flex: 1, minHeight: 24, padding: 0 },
  pricing: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8 },
  menu: { alignSelf: 'flex-end', borderRadius: 4, elevation: 3, paddingVertical: 4 },
  item: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
