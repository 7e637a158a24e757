import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBlocState, useOwnedBloc } from '../../app/bloc';
import { useLookup } from '../../app/di';
import { AppButton } from '../../shared_ui/button';
import { ChipsFormField } from '../../shared_ui/forms';
import { BottomSheetModal } from '../../shared_ui/images';
import { useAppTheme } from '../../theme';
import { CategoriesBloc } from './categories_bloc';
import type { ToolCategory } from './tool_category';
import { ToolRepository } from './tool_repository';
import { headingProps } from '../../shared_ui/screens/heading';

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
  const form = useForm<{ categories: ToolCategory[] }>({
    defaultValues: { categories: [...selection] },
  });
  return (
    <FormProvider {...form}>
      <View style={styles.sheet}>
        <Text {...headingProps(2)} style={[typography.titleLarge, { color: colors.onSurface }]}>
          Filter by category
        </Text>
        <ChipsFormField
          name="categories"
          initialValue={selection}
          options={categories}
          labelOf={(category) => category.name}
          isSameOption={sameCategory}
        />
        <AppButton
          label="Apply"
          fullWidth
          onPressed={() => onApply(form.getValues('categories'))}
        />
      </View>
    </FormProvider>
  );
}

export interface ToolSearchFormProps {
  onSearch: (text: string) => void;
  selection: readonly ToolCategory[];
  onApplyCategories: (selection: ToolCategory[]) => void;
}

/** The search field and the category filter button above the tool list. */
export function ToolSearchForm({ onSearch, selection, onApplyCategories }: ToolSearchFormProps) {
  const { colors, typography } = useAppTheme();
  const repository = useLookup(ToolRepository);
  const categoriesBloc = useOwnedBloc(() => new CategoriesBloc(repository));
  const categories = useBlocState(categoriesBloc);
  const [text, setText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const ready = !categories.loading && categories.error === '';

  return (
    <View style={styles.row}>
      <TextInput
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={colors.onSurfaceVariant}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onSearch(next);
        }}
        style={[
          typography.bodyLarge,
          styles.input,
          { color: colors.onSurface, borderColor: colors.outline },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter by category"
        accessibilityState={{ disabled: !ready }}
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
            setSheetOpen(false);
            onApplyCategories(chosen);
          }}
        />
      </BottomSheetModal>
    </View>
  );
}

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
