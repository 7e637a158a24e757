/*
 * Lets the member adjust a template's title, rent price and sell price, then turns the values into
 * a ToolDraft. The fields write into one form under the names title, price and sell_price, and the
 * button submits that form. When its checks pass, the draft goes to onSave; this component neither
 * stores it nor closes itself.
 */
import { FormProvider } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { translate } from '../../texts/translate';
import { AppButton } from '../../shared_ui/button';
import { PriceFormField, TextFormField, useSubmitCheckedForm } from '../../shared_ui/forms';
import { useAppTheme } from '../../theme';
import { ToolDraft } from './tool_draft';
import { ToolPricing } from './tool_pricing';
import type { ToolRentPriceFieldValue } from './tool_rent_price_form_field';
import { ToolRentPriceFormField } from './tool_rent_price_form_field';
import type { ToolTemplate } from './tool_template';
import { OverlayTitle } from '../../shared_ui/overlay';

export const MIN_VALUE_MESSAGE = 'Value must be greater than or equal to 0';

/**
 * Used both as the form's default and as the field's initial value, so the two start out equal.
 */
const START_RENT: ToolRentPriceFieldValue = { price: 0, pricing: ToolPricing.perUse };

/**
 * Undefined means valid: 0 passes, -1 gives the message.
 */
const notNegative = (value: number) => (value < 0 ? MIN_VALUE_MESSAGE : undefined);

/** A template's title and prices before it joins the quick-select list. */
export function ToolSettingsSheet({
  template,
  onSave,
}: {
  template: ToolTemplate;
  onSave: (draft: ToolDraft) => void;
}) {
  const { colors, typography } = useAppTheme();
  // These keys must match the name props of the fields below, or a field's input would not reach
  // the draft.
  const form = useSubmitCheckedForm<{
    title: string;
    price: ToolRentPriceFieldValue;
    sell_price: number;
  }>({
    title: template.title,
    price: START_RENT,
    sell_price: 0,
  });
  // The callback runs after validation has passed. A sell price of 1 or more marks the tool for
  // sale: 0 gives false, 20 gives true, and the price itself is kept in the draft either way. The
  // add and edit forms use the same threshold.
  const save = form.handleSubmit(({ title, price, sell_price: sellPrice }) => {
    onSave(new ToolDraft(template, title, price.price, price.pricing, sellPrice >= 1, sellPrice));
  });
  // Padding is applied on iOS alone; elsewhere the behavior is left unset.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={styles.sheet}
    >
      <FormProvider {...form}>
        <OverlayTitle style={[typography.titleLarge, { color: colors.onSurface }]}>
          {translate('onboarding_tools_add_draft')}
        </OverlayTitle>
        <TextFormField name="title" labelText="Title" initialValue={template.title} />
        <ToolRentPriceFormField
          name="price"
          labelText={translate('input_tool_rent_price')}
          initialValue={START_RENT}
        />
        <PriceFormField
          name="sell_price"
          labelText={translate('input_tool_sell_price')}
          helperText={translate('onboarding_tools_sell_price_hint')}
          initialValue={0}
          validator={notNegative}
        />
        <AppButton
          label={translate('onboarding_tools_add_draft')}
          fullWidth
          onPressed={() => void save()}
        />
      </FormProvider>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 16 },
});
