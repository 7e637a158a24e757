/*
 * Checks the grouping of typed amounts on its own, then the field built on it. In the field tests
 * the shown text and the form's value are compared separately, because the text may hold commas or
 * a lone minus while the value is a number.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInForm } from '../screens/kit_test_support';
import { PriceFormField } from './price_form_field';
import { formatWholeAmount } from './whole_amount';

describe('formatWholeAmount', () => {
  it.each([
    ['1234', '1,234'],
    ['1234567', '1,234,567'],
    ['1,2345', '12,345'],
    ['-1500', '-1,500'],
    ['0012', '12'],
    ['0', '0'],
    ['12.50', '1,250'],
    ['abc', ''],
    ['', ''],
    ['-', '-'],
    ['1234567890123456789', '123,456,789,012,345'],
  ])('%j is shown as %j', (typed, shown) => {
    // Only digits and a leading minus survive: '12.50' loses its dot and becomes 1,250. A lone '-'
    // is kept so that a negative amount can be typed, and digits beyond the fifteenth are dropped.
    expect(formatWholeAmount(typed)).toBe(shown);
  });
});

describe('PriceFormField', () => {
  const field = (props: Partial<Parameters<typeof PriceFormField>[0]> = {}) => (
    <PriceFormField name="sell_price" labelText="Sell price" initialValue={1500} {...props} />
  );

  it('starts with the plain initial value and groups thousands after the first keystroke', () => {
    const onChanged = jest.fn();
    const form = renderInForm(field({ onChanged }));
    const input = screen.getByLabelText('Sell price');
    // The starting text is not grouped; the comma first appears after an edit.
    expect(input.props.value).toBe('1500');
    expect(form.values().sell_price).toBe(1500);

    fireEvent.changeText(input, '15001');
    expect(input.props.value).toBe('15,001');
    expect(form.values().sell_price).toBe(15001);
    expect(onChanged).toHaveBeenLastCalledWith(15001);
  });

  it.each([
    ['', 0],
    ['-2500', -2500],
    ['-', 0],
    ['99999999999999999999', 999999999999999],
  ])('typing %j gives the value %d', (typed, value) => {
    const form = renderInForm(field());
    fireEvent.changeText(screen.getByLabelText('Sell price'), typed);
    // Text without digits counts as 0. The twenty nines are cut to fifteen, which a JavaScript
    // number still holds exactly.
    expect(form.values().sell_price).toBe(value);
  });

  it("shows its validator's message before anything is typed and blocks the form", async () => {
    const positive = (value: number) => (value > 0 ? undefined : 'Enter a price');
    const form = renderInForm(field({ initialValue: 0, validator: positive }));
    // Nothing has been typed or validated yet; the message comes from the first render.
    expect(screen.getByText('Enter a price')).toBeTruthy();
    await expect(form.validate()).resolves.toBe(false);

    fireEvent.changeText(screen.getByLabelText('Sell price'), '12');
    // The message is worked out anew on each render, so it goes away without another `validate`.
    expect(screen.queryByText('Enter a price')).toBeNull();
  });
});
