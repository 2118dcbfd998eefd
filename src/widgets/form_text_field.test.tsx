/*
 * Drives a rendered `FormTextField` with simulated typing and checks the input and the `FormModel`
 * behind it together. Each test builds its own form with one `name` field, so no text or error
 * carries over between them. A key goes into the field's observable text first and then through
 * `onChanged` into `form.setValue`, so both paths must agree on the text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { FormModel } from '@/base/form_model';
import { startTestApp } from '@/test/test_app';
import { FormTextField } from './form_text_field';

beforeEach(async () => {
  await startTestApp('en');
});

/**
 * Only the empty string fails; `undefined` means valid, and the field then draws no alert.
 */
const required = (text: string) => (text === '' ? 'required' : undefined);

describe('FormTextField typed key by key', () => {
  it.each([
    ['Latin letters', '', 'branch', 'branch'],
    ['Arabic letters and Arabic-Indic digits', '', 'فرع ٤٥', 'فرع ٤٥'],
    ['after a starting text', 'Sara', 'xy', 'Saraxy'],
  ])('shows every key and holds the text shown: %s', async (_, start, keys, shown) => {
    const form = new FormModel({ name: required });
    form.setValue('name', start);
    render(<FormTextField field={form.field('name')} onChanged={(t) => form.setValue('name', t)} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    await userEvent.type(input, keys);
    expect(input.value).toBe(shown);
    expect(form.value('name')).toBe(shown);
  });

  it('keeps the caret where it was put, and replaces a selection', async () => {
    const form = new FormModel({ name: required });
    form.setValue('name', 'Sra');
    render(<FormTextField field={form.field('name')} onChanged={(t) => form.setValue('name', t)} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Typing at offset 1 turns `S|ra` into `Sa|ra`, so the caret must end at 2; a value restored
    // late would throw it to the end, 4.
    await userEvent.type(input, 'a', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(input.value).toBe('Sara');
    expect(input.selectionStart).toBe(2);
    // Offsets 0 to 4 select all of `Sara`, so the first key replaces it.
    await userEvent.type(input, 'Noura', { initialSelectionStart: 0, initialSelectionEnd: 4 });
    expect(form.value('name')).toBe('Noura');
    await userEvent.clear(input);
    expect(form.value('name')).toBe('');
  });

  it('shows the message once validated and drops it as a valid text is typed', async () => {
    const form = new FormModel({ name: required });
    render(
      <FormTextField
        field={form.field('name')}
        onChanged={(t) => {
          // Switched on before the value is set, so it already holds when `setValue` runs.
          form.autoValidate = true;
          form.setValue('name', t);
        }}
      />,
    );
    form.validate();
    // `findByRole` waits, since `validate()` runs outside any user event and the alert may render
    // later.
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'required');
    await userEvent.type(screen.getByRole('textbox'), 'b');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
