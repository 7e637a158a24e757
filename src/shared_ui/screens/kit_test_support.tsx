import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FormProvider, useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';

import { Lookup, LookupProvider } from '../../app/di';
import { ImagePicker } from '../../platform/image_picker';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import { LinkOpener } from '../../platform/links';
import { FakeLinkOpener } from '../../platform/links/fake';

/** The adapters that kit parts look up, as fakes that tests can script and read. */
export interface KitFakes {
  readonly links: FakeLinkOpener;
  readonly picker: FakeImagePicker;
}

/**
 * A lookup with a fake of every adapter the kit's parts use; a test adds what else its view looks
 * up (`lookup.provide(AuthCubit, ...)`).
 */
export function kitLookup(fakes: Partial<KitFakes> = {}): { lookup: Lookup } & KitFakes {
  const links = fakes.links ?? new FakeLinkOpener();
  const picker = fakes.picker ?? new FakeImagePicker();
  const lookup = new Lookup().provide(LinkOpener, links).provide(ImagePicker, picker);
  return { lookup, links, picker };
}

/** Renders `ui` with `lookup` around it (the kit's fakes unless given). */
export function renderWithLookup(ui: ReactElement, lookup: Lookup = kitLookup().lookup) {
  return render(<LookupProvider lookup={lookup}>{ui}</LookupProvider>);
}

/** Renders `ui` inside a react-hook-form provider and hands back the form for reading values. */
export function renderInForm(
  ui: ReactElement,
  defaultValues?: FieldValues,
  lookup: Lookup = kitLookup().lookup,
) {
  const holder: { form?: UseFormReturn<FieldValues> } = {};
  function Harness() {
    const form = useForm<FieldValues>({ defaultValues });
    holder.form = form;
    return <FormProvider {...form}>{ui}</FormProvider>;
  }
  const screen = renderWithLookup(<Harness />, lookup);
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
