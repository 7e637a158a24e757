import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FormProvider, useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

/** Renders `ui` inside a react-hook-form provider and hands back the form for reading values. */
export function renderInForm(ui: ReactElement, defaultValues?: FieldValues) {
  const holder: { form?: UseFormReturn<FieldValues> } = {};
  function Harness() {
    const form = useForm<FieldValues>({ defaultValues });
    holder.form = form;
    return <FormProvider {...form}>{ui}</FormProvider>;
  }
  const screen = render(<Harness />);
  return {
    ...screen,
    values: (): FieldValues => holder.form!.getValues(),
    /** Validates every field, as saving the form does. */
    validate: async (): Promise<boolean> => {
      let valid = false;
      await act(async () => {
        valid = await holder.form!.trigger();
      });
      return valid;
    },
  };
}

/**
 * Loads the icon font up front; otherwise each icon finishes loading it after the test's last
 * step and React warns about an update outside act(). Call it in `beforeAll`.
 */
export function loadIconFont(): Promise<void> {
  return MaterialIcons.loadFont();
}
