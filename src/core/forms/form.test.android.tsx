/*
 * Renders a real form of one or two required text fields and checks how validation, error display
 * and the return key work across them. Text lives in module-level controllers, renewed before each
 * test, while a `FormKey` made by the test reaches the registered fields from outside the tree.
 * Typing goes through the inputs into the controllers; validation reads that text back and shows
 * its result as messages and outline colours, which the helpers collect from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { styleOf } from '@/testing/host_tree';
import { renderWithShell, withShell } from '@/testing/render_with_shell';

import { CaptionedTextField } from './captioned_text_field';
import { Form, FormKey, requireText } from './form';
import { TextEditingController } from './text_controller';

/**
 * `as const` keeps the ids as literal types, from which the keys of `controllers` are derived.
 */
const fields = [
  { id: 'first', caption: 'First', message: 'First is required' },
  { id: 'second', caption: 'Second', message: 'Second is required' },
] as const;

function TwoFields({
  formKey,
  autovalidate,
  onSubmit,
  withSecond = true,
}: {
  formKey: FormKey;
  autovalidate?: boolean;
  onSubmit?: () => void;
  withSecond?: boolean;
}) {
  return (
    <Form formKey={formKey} autovalidate={autovalidate} onSubmit={onSubmit}>
      {fields.slice(0, withSecond ? 2 : 1).map((field) => (
        <CaptionedTextField
          key={field.id}
          controller={controllers[field.id]}
          id={field.id}
          caption={field.caption}
          hint=""
          leadingIcon={0xe900}
          validator={requireText(field.message)}
        />
      ))}
    </Form>
  );
}

let controllers: Record<(typeof fields)[number]['id'], TextEditingController>;
// New controllers keep text typed in one test out of the next; within a test, rerenders go on
// using the same ones.
beforeEach(() => {
  controllers = { first: new TextEditingController(), second: new TextEditingController() };
});

const shownMessages = () =>
  fields.map((field) => field.message).filter((message) => screen.queryByText(message) !== null);
const validate = (formKey: FormKey) => {
  let valid = false;
  // Validating sets state in the fields, so it runs inside `act`, which applies the updates before
  // the messages are read. The result leaves through `valid`, since `act` does not hand back what
  // its callback computes.
  act(() => {
    valid = formKey.validate();
  });
  return { valid, shown: shownMessages() };
};

/** Whether each field's outline is drawn as it was before any validation, in the fields' order. */
const outlinesAsAtFirst = (atFirst: unknown[]) =>
  screen
    .getAllByTestId('text-input-outline')
    .map((outline, index) => styleOf(outline).borderColor === atFirst[index]);

test("the form's key validates every field: each invalid one shows its message and its error outline until it is valid", async () => {
  const formKey = new FormKey();
  await renderWithShell(<TwoFields formKey={formKey} />);
  // Colours are taken before any validation, as the baseline for the later comparisons; this
  // spares the test from naming theme colours.
  const atFirst = screen.getAllByTestId('text-input-outline').map((o) => styleOf(o).borderColor);
  expect(shownMessages()).toEqual([]);
  // Both messages are expected from one call: validation does not stop at the first invalid field.
  expect(validate(formKey)).toEqual({
    valid: false,
    shown: ['First is required', 'Second is required'],
  });
  expect(outlinesAsAtFirst(atFirst)).toEqual([false, false]);
  fireEvent.changeText(screen.getByLabelText('First'), 'ada');
  // Without `autovalidate`, typing alone runs no validator, so `validate` is called again after
  // each change.
  expect(validate(formKey)).toEqual({ valid: false, shown: ['Second is required'] });
  expect(outlinesAsAtFirst(atFirst)).toEqual([true, false]);
  fireEvent.changeText(screen.getByLabelText('Second'), 'x');
  expect(validate(formKey)).toEqual({ valid: true, shown: [] });
  expect(outlinesAsAtFirst(atFirst)).toEqual([true, true]);
});

test('with automatic validation each field checks itself on every change', async () => {
  await renderWithShell(<TwoFields formKey={new FormKey()} autovalidate />);
  // The check also runs on mount, so both messages are up before anything is typed.
  expect(shownMessages()).toEqual(['First is required', 'Second is required']);
  fireEvent.changeText(screen.getByLabelText('First'), 'ada');
  expect(shownMessages()).toEqual(['Second is required']);
  fireEvent.changeText(screen.getByLabelText('First'), '');
  expect(shownMessages()).toEqual(['First is required', 'Second is required']);
});

test('a field that leaves the form is no longer validated', async () => {
  const formKey = new FormKey();
  const { rerender } = await renderWithShell(<TwoFields formKey={formKey} />);
  // Only First gets text. Second is still empty when it unmounts, so `validate` would return false
  // if its registration stayed behind.
  fireEvent.changeText(screen.getByLabelText('First'), 'ada');
  rerender(withShell(<TwoFields formKey={formKey} withSecond={false} />));
  expect(validate(formKey)).toEqual({ valid: true, shown: [] });
});

test("the last field's return key submits with the form's latest onSubmit", async () => {
  const formKey = new FormKey();
  const first = jest.fn();
  const latest = jest.fn();
  const { rerender } = await renderWithShell(<TwoFields formKey={formKey} onSubmit={first} />);
  // The form builds its context value once and reaches `onSubmit` through a ref, so this rerender
  // checks that the ref follows the new callback.
  rerender(withShell(<TwoFields formKey={formKey} onSubmit={latest} />));
  // First has a field after it, so its return key moves focus there and does not submit; Second
  // has none, so its key submits.
  fireEvent(screen.getByLabelText('First'), 'submitEditing');
  expect(latest).not.toHaveBeenCalled();
  fireEvent(screen.getByLabelText('Second'), 'submitEditing');
  expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
});
