/*
 * Supplies the starting values and the input fields shared by adding and editing a tool. A form
 * begins with `newToolFormValues` or, for an existing tool, with `toolFormValues`;
 * `ToolFormFields` hands those values to its fields and takes the category choices from the bloc
 * it is given. The names set on the fields, such as `rent_price`, match the keys of
 * `ToolFormValues` and have to change together with them.
 */
import { StyleSheet } from 'react-native';

import { useBlocState } from '../../app/bloc';
import { translate } from '../../texts/translate';
import { ChipsFormField, FormColumn, PriceFormField } from '../../shared_ui/forms';
import { ListingTextFields } from '../../shared_ui/forms/listing_text_fields';
import { photoFromUrl, type PhotoValue } from '../../shared_ui/images';
import { ListingPhotosField } from '../../shared_ui/images/listing_photos_field';
import type { CategoriesBloc } from './categories_bloc';
import type { Tool } from './tool';
import type { ToolCategory } from './tool_category';
import { ToolPricing } from './tool_pricing';
import { ToolRentPriceFormField, type ToolRentPriceFieldValue } from './tool_rent_price_form_field';

export interface ToolFormValues {
  title: string;
  is_published: boolean;
  description: string;
  rent_price: ToolRentPriceFieldValue;
  sell_price: number;
  categories: ToolCategory[];
  photos: PhotoValue[];
}

/**
 * Each call builds new arrays and a new price object, so two forms never share them.
 */
export function newToolFormValues(): ToolFormValues {
  return {
    title: '',
    is_published: true,
    description: '',
    rent_price: { price: 0, pricing: ToolPricing.free },
    sell_price: 0,
    categories: [],
    photos: [],
  };
}

/**
 * The categories are copied, so changing the form's array leaves the tool alone. Photos are built
 * from their URL only.
 */
export function toolFormValues(tool: Tool): ToolFormValues {
  return {
    title: tool.title,
    is_published: tool.isPublished,
    description: tool.description,
    rent_price: { price: tool.price, pricing: tool.priceModel },
    sell_price: tool.sellPrice,
    categories: [...tool.categories],
    photos: tool.photos.map((photo) => photoFromUrl(photo.url)),
  };
}

/**
 * Compares ids because the tool's category and the same one in the loaded list can be different
 * objects.
 */
const sameCategory = (a: ToolCategory, b: ToolCategory) => a.id === b.id;

/** The fields of the add and the edit form. */
export function ToolFormFields({
  initial,
  categoriesBloc,
  editing,
}: {
  initial: ToolFormValues;
  categoriesBloc: CategoriesBloc;
  editing: boolean;
}) {
  const categories = useBlocState(categoriesBloc, (state) => state.categories);
  // Picks the list's own objects, in list order: options 2, 5 and 7 with initial categories 5 and
  // 2 give 2, 5. While the list is empty nothing matches, and the chips fall back to the initial
  // categories.
  const selected = categories.filter((category) =>
    initial.categories.some((chosen) => chosen.id === category.id),
  );
  return (
    <FormColumn scrollable={false} contentStyle={styles.column}>
      <ListingTextFields initial={initial} />
      <ToolRentPriceFormField
        name="rent_price"
        labelText={translate(editing ? 'tool_button_rent_price' : 'input_tool_rent_price')}
        initialValue={initial.rent_price}
      />
      <PriceFormField
        name="sell_price"
        labelText={translate(editing ? 'tool_button_sell_price' : 'input_tool_sell_price')}
        initialValue={initial.sell_price}
      />
      {/* Keyed by the loaded list, so the chips start with the tool's categories once known. */}
      <ChipsFormField
        key={categories.map((category) => category.id).join(',')}
        name="categories"
        initialValue={selected.length > 0 ? selected : initial.categories}
        options={categories}
        labelOf={(category) => category.name}
        isSameOption={sameCategory}
      />
      <ListingPhotosField
        header={translate('tool_edit_photos_header')}
        initialPhotos={initial.photos}
      />
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  // The fields keep off the window's edges.
  column: { alignItems: 'stretch', paddingHorizontal: 16 },
});
