/*
 * Supplies the add and edit forms with starting values and fields. Both value makers return the
 * same shape, so one set of fields serves both screens, and the values of that shape are later
 * turned into a request.
 */
import { StyleSheet } from 'react-native';

import { translate } from '../../texts/translate';
import { FormColumn } from '../../shared_ui/forms';
import { ListingTextFields } from '../../shared_ui/forms/listing_text_fields';
import { photoFromUrl, type PhotoValue } from '../../shared_ui/images';
import { ListingPhotosField } from '../../shared_ui/images/listing_photos_field';
import type { Service } from './service';
import { ServicePriceFormField, type ServicePriceFieldValue } from './service_price_form_field';
import { ServicePricing } from './service_pricing';

export interface ServiceFormValues {
  title: string;
  is_published: boolean;
  description: string;
  /**
   * Amount and pricing travel as one value, so that choosing Free can change both at once.
   */
  price: ServicePriceFieldValue;
  photos: PhotoValue[];
}

/**
 * A new service starts as published and free, with amount 0 to match. Each call builds a new
 * object with its own photo list.
 */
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
  // Only the url of a photo is carried over; its id stays with the service.
  return {
    title: service.title,
    is_published: service.isPublished,
    description: service.description,
    price: { price: service.price, pricing: service.priceModel },
    photos: service.photos.map((photo) => photoFromUrl(photo.url)),
  };
}

/** The fields of the add and the edit form. */
export function ServiceFormFields({ initial }: { initial: ServiceFormValues }) {
  return (
    <FormColumn scrollable={false} contentStyle={styles.column}>
      <ListingTextFields initial={initial} />
      <ServicePriceFormField
        labelText={translate('services_input_price')}
        initialValue={initial.price}
      />
      <ListingPhotosField
        header={translate('services_create_photos_header')}
        initialPhotos={initial.photos}
      />
    </FormColumn>
  );
}

const styles = StyleSheet.create({
  // The fields keep off the window's edges.
  column: { alignItems: 'stretch', paddingHorizontal: 16 },
});
