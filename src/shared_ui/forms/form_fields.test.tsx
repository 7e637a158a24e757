/*
 * Runs the validators as plain functions first, then the email, password and chips fields inside a
 * rendered form. The field tests follow one path: type or press as a member would, then read the
 * result from the form's values, from what `validate` resolves to, or from the props a screen
 * reader relies on. Each test renders its own form, but the steps within a test build on one
 * another, so their order matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChipsFormField } from './chips_form_field';
import { EmailFormField } from './email_form_field';
import { loadIconFont, renderInForm } from '../screens/kit_test_support';
import { HIDE_PASSWORD_LABEL, PasswordFormField, SHOW_PASSWORD_LABEL } from './password_form_field';
import {
  composeValidators,
  matchesFieldValidator,
  minLengthValidator,
  requiredValidator,
} from './validators';

describe('validators', () => {
  // The rules are listed in order and a blank value gets the first rule's message: '   ' is
  // reported as empty, not as too short. 'short' has 5 characters, so it passes the first rule and
  // fails the second; 'long enough' has 10 and passes both.
  const password = composeValidators<string>(requiredValidator, minLengthValidator(8));
  it.each([
    ['', 'This field cannot be empty.'],
    ['   ', 'This field cannot be empty.'],
    ['short', 'Value must have a length greater than or equal to 8'],
    ['long enough', undefined],
  ])('a password of %j gives %j', (value, message) => {
    // The second argument is the form's values; these two rules give their answers without any.
    expect(password(value, {})).toBe(message);
  });

  it('compares with the current value of another field', () => {
    // The validator is built with the other field's name, not its value, so the comparison uses
    // whatever the form holds when the check runs.
    const confirm = matchesFieldValidator('new_password', 'Passwords do not match.');
    expect(confirm('secret12', { new_password: 'secret12' })).toBeUndefined();
    expect(confirm('secret13', { new_password: 'secret12' })).toBe('Passwords do not match.');
  });
});

describe('EmailFormField', () => {
  beforeAll(loadIconFont);

  it.each([
    ['', 'This field cannot be empty.'],
    ['abc', 'This field requires a valid email address.'],
    ['a@b', 'This field requires a valid email address.'],
    ['member@example.com', null],
  ])('%j shows %j once the form validates', async (typed, message) => {
    // In the table null stands for a valid address, for which the form must validate to true.
    const form = renderInForm(<EmailFormField name="email" labelText="Email" />);
    fireEvent.changeText(screen.getByLabelText('Email'), typed);
    // Typing alone shows no error, not even for 'abc'; the message has to wait for `validate`.
    expect(screen.queryByRole('alert')).toBeNull();

    await expect(form.validate()).resolves.toBe(message === null);
    // The message arrives with a later render, hence `findByText`, which waits for it.
    if (message) expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('a field with an error', () => {
  beforeAll(loadIconFont);

  it('is marked invalid and described by the error text, and neither once the error is gone', async () => {
    const form = renderInForm(
      <EmailFormField name="email" labelText="Email" helperText="We never share it" />,
    );
    // A function rather than a stored element, so that each check looks the input up again after
    // the form has changed.
    const input = () => screen.getByLabelText('Email');
    // A valid field leaves the attribute out altogether; false would fail here.
    expect(input().props['aria-invalid']).toBeUndefined();
    const helpId = input().props['aria-describedby'] as string;
    expect(screen.getByText('We never share it').props.nativeID).toBe(helpId);

    fireEvent.changeText(input(), 'abc');
    await form.validate();
    const error = await screen.findByText('This field requires a valid email address.');
    expect(input().props['aria-invalid']).toBe(true);
    // The description must point at the note now on screen: the error's id has to equal the
    // input's reference, as the helper text's id did before.
    expect(error.props.nativeID).toBe(input().props['aria-describedby']);

    fireEvent.changeText(input(), 'member@example.com');
    await form.validate();
    expect(input().props['aria-invalid']).toBeUndefined();
  });

  it('a password field fills in the current password, unless told it is a new one', () => {
    renderInForm(
      <>
        <PasswordFormField name="password" labelText="Password" />
        <PasswordFormField name="new_password" labelText="New" autoComplete="new-password" />
      </>,
    );
    // The first field passes no `autoComplete` and gets the default; the second one's own value
    // wins over it.
    expect(screen.getByLabelText('Password').props.autoComplete).toBe('current-password');
    expect(screen.getByLabelText('New').props.autoComplete).toBe('new-password');
  });
});

describe('PasswordFormField', () => {
  beforeAll(loadIconFont);

  it('hides the text, shows it with the eye button and hides it again on the second press', () => {
    const form = renderInForm(<PasswordFormField name="password" labelText="Password" />);
    const input = () => screen.getByLabelText('Password');
    fireEvent.changeText(input(), 'secret');
    // Hiding affects only the display; the form holds the typed text as it is.
    expect(form.values().password).toBe('secret');
    expect(input().props.secureTextEntry).toBe(true);

    // The button's name changes with the state, so finding it by the other label on the second
    // press also checks that the label has flipped.
    fireEvent.press(screen.getByRole('button', { name: SHOW_PASSWORD_LABEL }));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: HIDE_PASSWORD_LABEL }));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('ChipsFormField', () => {
  const renderChips = (options: { name: string }[]) =>
    renderInForm(
      <ChipsFormField
        name="categories"
        initialValue={[]}
        options={options}
        labelOf={(option) => option.name}
      />,
    );

  it('keeps the options in the order they were selected', () => {
    const options = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];
    const form = renderChips(options);
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'A' }));
    // B was pressed before A, so the value is [B, A] although the options list A first.
    expect(form.values().categories).toEqual([options[1], options[0]]);
    expect(screen.getByRole('checkbox', { name: 'B' }).props.accessibilityState.checked).toBe(true);

    // A second press on a selected chip removes it and leaves the rest in place.
    fireEvent.press(screen.getByRole('checkbox', { name: 'B' }));
    expect(form.values().categories).toEqual([options[0]]);
  });

  it('answers Space as a press, once per key press, and keeps Space from scrolling the page', () => {
    const options = [{ name: 'A' }];
    const form = renderChips(options);
    const chip = () => screen.getByRole('checkbox', { name: 'A' });
    expect(chip().props.accessibilityState.checked).toBe(false);
    // Sends a key event to the chip and hands back the `preventDefault` mock, so a caller can
    // check whether the key's default action was stopped.
    const keyDown = (key: string, repeat = false) => {
      const preventDefault = jest.fn();
      fireEvent(chip(), 'keyDown', { nativeEvent: { key, repeat }, preventDefault });
      return preventDefault;
    };
    // The rows run against one chip and each starts from the state the row before left: Space
    // selects, its auto-repeat changes nothing, 'a' is ignored, and 'Spacebar', the name some
    // older browsers give the key, deselects. Reordering them changes the expected results.
    const cases: [key: string, repeat: boolean, selected: boolean][] = [
      [' ', false, true],
      [' ', true, true],
      ['a', false, true],
      ['Spacebar', false, false],
    ];
    for (const [key, repeat, selected] of cases) {
      keyDown(key, repeat);
      expect(form.values().categories).toEqual(selected ? options : []);
      expect(chip().props.accessibilityState.checked).toBe(selected);
    }
    expect(keyDown(' ')).toHaveBeenCalled();
  });
});
