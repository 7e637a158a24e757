/*
 * Checks the day field inside a form: the value it collects, the text it announces, and its
 * validation and disabled state. It looks the field up as a button, which is how the phone variant
 * draws it.
 */
import { screen } from '@testing-library/react-native';

import { loadIconFont, renderInForm } from '../screens/kit_test_support';
import { DateFormField } from './date_form_field';
import { requiredValidator } from './validators';

// Runs once before the tests.
beforeAll(loadIconFont);

describe('DateFormField', () => {
  it('collects its first day as local midnight and shows it as members read it', () => {
    const form = renderInForm(
      <DateFormField
        name="arrival"
        labelText="Arrival"
        initialValue={new Date(2025, 5, 30, 17, 45)}
      />,
    );
    // Months count from 0, so 5 is June; the 17:45 of the initial value must be gone.
    expect(form.values().arrival).toEqual(new Date(2025, 5, 30));
    const field = screen.getByRole('button', { name: 'Arrival' });
    expect(field.props.accessibilityValue).toEqual({ text: 'Jun 30, 2025' });
  });

  it('shows its validator message once the form validates, and can be disabled', async () => {
    const form = renderInForm(
      <DateFormField name="arrival" labelText="Arrival" validator={requiredValidator} disabled />,
    );
    expect(form.values().arrival).toBeNull();
    expect(screen.getByRole('button', { name: 'Arrival' })).toBeDisabled();

    // Awaited first, since the message is expected after validation.
    expect(await form.validate()).toBe(false);
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
  });
});
