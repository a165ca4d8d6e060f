/*
 * Checks the validation rules first as a plain function, then through a text field registered in a
 * `Form`. In the second half the test drives the form from outside: it types into the field, calls
 * `validate` on the `FormController`, and reads the result and the message on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomTextField } from '../form/CustomTextField';
import { Form, FormController } from '../form/Form';
import { TextEditingController } from '../form/TextEditingController';
import { CustomTextFieldValidator as V, validateField } from '../form/validators';

const letters = (n: number) => 'a'.repeat(n);

describe('field validation', () => {
  // The rows sit on both sides of each limit: 50 and 51 letters, 5, 6, 15 and 16 digits, 7 and 8
  // password characters. A single space satisfies `nullCheck` but counts as missing for an e-mail,
  // and without a validator even empty text passes.
  it.each([
    [undefined, 'anything at all', undefined],
    [undefined, '', undefined],
    [V.nullCheck, '', 'Field must not be empty'],
    [V.nullCheck, ' ', undefined],
    [V.maxFifty, letters(50), undefined],
    [V.maxFifty, letters(51), 'You can enter 50 letters max'],
    [V.email, '', 'Please enter email'],
    [V.email, ' ', 'Please enter email'],
    [V.email, 'ana@mail.co', undefined],
    [V.email, 'ana@mail.c', 'Please enter valid email address'],
    [V.email, ' ana@mail.co', 'Please enter valid email address'],
    [V.email, 'ana@mail.CO', undefined],
    [V.email, 'ana mail.co', 'Please enter valid email address'],
    [V.phoneNumber, '123456', undefined],
    [V.phoneNumber, '123456789012345', undefined],
    [V.phoneNumber, '1234567890123456', 'Please enter valid Phone Number'],
    [V.phoneNumber, '12345', 'Please enter valid Phone Number'],
    [V.phoneNumber, '+1234567', 'Please enter valid Phone Number'],
    [V.phoneNumber, '', 'Please enter valid Phone Number'],
    [V.password, '', 'Field must not be empty'],
    [V.password, letters(7), 'Password must be 8 character long'],
    [V.password, letters(8), undefined],
  ])('%s of %j gives %p', (kind, text, message) => {
    expect(validateField(kind, text)).toBe(message);
  });
});

describe('text field in a form', () => {
  // The formatter strips all whitespace, so a test can tell filtered text from typed text. The
  // form controller is returned because validation is started from outside the tree.
  function renderForm(validator?: V, controller?: TextEditingController) {
    const form = new FormController();
    render(
      <Form controller={form}>
        <CustomTextField
          hintText="E-mail"
          validator={validator}
          controller={controller}
          inputFormatters={[(t) => t.replace(/\s/g, '')]}
        />
      </Form>,
    );
    return form;
  }

  it('shows the message under the field only when the form validates', () => {
    const form = renderForm(V.email);
    expect(screen.queryByText('Please enter email')).toBeNull();
    // Starts as true so that the false below can only come from `validate`.
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter email')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@mail.co');
    // The message is looked up again only after this second call, so the test pins that validating
    // clears it, not that typing does.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter email')).toBeNull();
  });

  it('reports a field without a validator as valid, whatever its text', () => {
    const form = renderForm(undefined);
    // The field is still empty here, which shows that no hidden emptiness check applies.
    expect(form.validate()).toBe(true);
  });

  it('keeps its text in the controller after the input filters', () => {
    const controller = new TextEditingController();
    renderForm(V.nullCheck, controller);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'a b c');
    // The filter turns 'a b c' into 'abc', and the controller and the displayed value must agree
    // on it.
    expect(controller.text).toBe('abc');
    expect(screen.getByLabelText('E-mail').props.value).toBe('abc');
  });
});
