import {
  PriceWithModelFormField,
  type PriceWithModelValue,
} from '../../shared_ui/forms/price_with_model_form_field';
import { ServicePricing } from './service_pricing';

export type ServicePriceFieldValue = PriceWithModelValue<ServicePricing>;

export interface ServicePriceFormFieldProps {
  initialValue: ServicePriceFieldValue;
  labelText: string;
  prefix?: string;
}

/** The form field name under which a service's amount and pricing travel together. */
export const SERVICE_PRICE_FIELD = 'price';

/** An amount beside its pricing; "Free" sets the amount to 0 and locks it. */
export function ServicePriceFormField(props: ServicePriceFormFieldProps) {
  return (
    <PriceWithModelFormField
      {...props}
      name={SERVICE_PRICE_FIELD}
      models={ServicePricing.values}
      free={ServicePricing.free}
    />
  );
}
