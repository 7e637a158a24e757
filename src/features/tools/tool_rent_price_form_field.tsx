import {
  PriceWithModelFormField,
  type PriceWithModelValue,
} from '../../shared_ui/forms/price_with_model_form_field';
import { ToolPricing } from './tool_pricing';

export type ToolRentPriceFieldValue = PriceWithModelValue<ToolPricing>;

export interface ToolRentPriceFormFieldProps {
  name: string;
  initialValue: ToolRentPriceFieldValue;
  labelText: string;
  prefix?: string;
  onChanged?: (value: ToolRentPriceFieldValue) => void;
}

/** A rent amount beside its pricing; "Free to use" sets the amount to 0 and locks it. */
export function ToolRentPriceFormField(props: ToolRentPriceFormFieldProps) {
  return <PriceWithModelFormField {...props} models={ToolPricing.values} free={ToolPricing.free} />;
}
