import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../generated/translate';
import type { PickedImage } from '../../platform/image_picker';
import {
  FormColumn,
  requiredValidator,
  SwitchFormField,
  TextFormField,
} from '../../shared_ui/forms';
import { PhotoPicker, photoFromUrl, type PhotoValue } from '../../shared_ui/images';
import { useAppTheme } from '../../theme';
import type { Service } from './service';
import { ServicePriceFormField, type ServicePriceFieldValue } from './service_price_form_field';
import { ServicePricing } from './service_pricing';

export interface ServiceFormValues {
  title: string;
  is_published: boolean;
  description: string;
  price: ServicePriceFieldValue;
  photos: PhotoValue[];
}

export function newServiceFormValues(): ServiceFormValues {
  return {
    title: '',
    is_published: true,
    description: '',
    price: { price: 0, pricing: ServicePricing.free },
    photos: [],
  };
}

export function serviceFormValues(service: Service): ServiceFormValues {
  return {
    title: service.title,
    is_published: service.isPublished,
    description: service.description,
    price: { price: service.price, pricing: service.priceModel },
    photos: service.photos.map((photo) => photoFromUrl(photo.url)),
  };
}

/** The photos picked on this device, in picker order, which the save uploads. */
export function pickedFiles(photos: readonly PhotoValue[]): PickedImage[] {
  return photos.flatMap((photo) => (photo.file ? [photo.file] : []));
}

/** The ids of the stored photos whose address is no longer among the field's values. */
export function removedPhotoIds(
  stored: readonly { id: number; url: string }[],
  photos: readonly PhotoValue[],
): number[] {
  const kept = new Set(photos.flatMap((photo) => (photo.url !== undefined ? [photo.url] : [])));
  return stored.filter((photo) => !kept.has(photo.url)).map((photo) => photo.id);
}

/** The fields of the add and the edit form. */
export function ServiceFormFields({ initial }: { initial: ServiceFormValues }) {
  const { colors, typography } = useAppTheme();
  return (
    <FormColumn scrollable={false} contentStyle={styles.column}>
      <TextFormField
        name="title"
        labelText={translate('input_title')}
        initialValue={initial.title}
        validator={requiredValidator}
      />
      <SwitchFormField
        name="is_published"
        label={translate('input_is_published')}
        initialValue={initial.is_published}
      />
      <TextFormField
        name="description"
        labelText={translate('input_description')}
        initialValue={initial.description}
        multiline
        minLines={4}
        maxLines={8}
      />
      <ServicePriceFormField
        labelText={translate('services_input_price')}
        initialValue={initial.price}
      />
      <View style={styles.photos}>
        <Text
          accessibilityRole="header"
          style={[typography.titleMedium, { color: colors.onSurface }]}
        >
          {translate('services_create_photos_header')}
        </Text>
        <PhotoPicker name="photos" initialPhotos={initial.photos} maxPhotos={6} />
      </View>
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  photos: { alignSelf: 'stretch', gap: 8 },
});
