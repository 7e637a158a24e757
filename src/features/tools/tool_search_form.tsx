/*
 * Draws the search row above the tool list and the category sheet its filter button opens. Text
 * flows straight through: the field shows the text it is given and reports each change upwards.
 * Categories take a detour, because the sheet edits a form of its own and hands the result over
 * when Apply is pressed. The options come from a CategoriesBloc made here, and the button stays
 * disabled until they have loaded without an error.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { AppButton, controlState } from '../../shared_ui/button';
import { ChipsFormField } from '../../shared_ui/forms';
import { BottomSheetModal } from '../../shared_ui/images';
import { OverlayTitle } from '../../shared_ui/overlay';
import { projectText } from '../../texts/project_texts';
import { useAppTheme } from '../../theme';
import { CategoriesBloc } from './categories_bloc';
import type { ToolCategory } from './tool_category';
import { ToolRepository } from './tool_repository';

/**
 * Compares by id, since a selected category and the option for it can be separate objects: two
 * objects with id 3 count as one choice even if their names differ.
 */
const sameCategory = (a: ToolCategory, b: ToolCategory) => a.id === b.id;

/** The category sheet: works on its own copy of the selection and gives it back on Apply. */
export function CategoryFilterView({
  categories,
  selection,
  onApply,
}: {
  categories: readonly ToolCategory[];
  selection: readonly ToolCategory[];
  onApply: (selection: ToolCategory[]) => void;
}) {
  const { colors, typography } = useAppTheme();
  // The spread gives the form a mutable array of its own, so editing chips leaves the caller's
  // selection untouched. Default values are taken when the form is made; a selection that changes
  // while this view stays mounted does not reset it.
  const form = useForm<{ categories: ToolCategory[] }>({
    defaultValues: { categories: [...selection] },
  });
  // The field name "categories" must match the key in the form's values, because Apply reads the
  // choice by that key. Apply uses getValues, so no validation runs, and an empty selection is
  // passed on as an empty array.
  return (
    <FormProvider {...form}>
      <View style={styles.sheet}>
        <OverlayTitle style={[typography.titleLarge, { color: colors.onSurface }]}>
          {projectText('tool_filter_title')}
        </OverlayTitle>
        <ChipsFormField
          name="categories"
          initialValue={selection}
          options={categories}
          labelOf={(category) => category.name}
          isSameOption={sameCategory}
        />
        <AppButton
          label={projectText('tool_filter_apply')}
          fullWidth
          onPressed={() => onApply(form.getValues('categories'))}
        />
      </View>
    </FormProvider>
  );
}

export interface ToolSearchFormProps {
  /** The search text shown; the screen keeps it, so that it can clear it. */
  text: string;
  /**
   * Called for every change of the text, with no delay added here.
   */
  onSearch: (text: string) => void;
  selection: readonly ToolCategory[];
  /**
   * Receives the complete new selection, not the difference from the old one.
   */
  onApplyCategories: (selection: ToolCategory[]) => void;
}

/** The search field and the category filter button above the tool list. */
export function ToolSearchForm({
  text,
  onSearch,
  selection,
  onApplyCategories,
}: ToolSearchFormProps) {
  const { colors, typography } = useAppTheme();
  const repository = useLookup(ToolRepository);
  const categoriesBloc = useOwnedBloc(() => new CategoriesBloc(repository));
  const categories = useBlocState(categoriesBloc);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Both conditions are needed: loading false with an error text still means there are no options
  // to offer. A loaded but empty list counts as ready.
  const ready = !categories.loading && categories.error === '';

  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel={projectText('tool_search_label')}
        placeholder={projectText('tool_search_label')}
        placeholderTextColor={colors.onSurfaceVariant}
        value={text}
        onChangeText={onSearch}
        style={[
          typography.bodyLarge,
          styles.input,
          { color: colors.onSurface, borderColor: colors.outline },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={projectText('tool_filter_title')}
        {...controlState({ disabled: !ready })}
        disabled={!ready}
        onPress={() => setSheetOpen(true)}
        style={styles.filter}
      >
        <MaterialIcons
          name="filter-list"
          size={24}
          color={ready ? colors.onSurface : colors.outline}
        />
      </Pressable>
      <BottomSheetModal visible={sheetOpen} onClose={() => setSheetOpen(false)}>
        <CategoryFilterView
          categories={categories.categories}
          selection={selection}
          onApply={(chosen) => {
            // Apply closes the sheet itself; onClose covers dismissal, which leaves the applied
            // selection as it was.
            setSheetOpen(false);
            onApplyCategories(chosen);
          }}
        />
      </BottomSheetModal>
    </View>
  );
}

/**
 * The input takes the width left beside the 48 by 48 button, and its minimum height of 48 keeps
 * the two level.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  input: { flex: 1, minHeight: 48, borderWidth: 1, borderRadius: 4, paddingHorizontal: 12 },
  filter: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  sheet: { padding: 20, gap: 16 },
});
