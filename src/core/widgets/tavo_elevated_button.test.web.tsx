import { act, fireEvent, screen } from '@testing-library/react';
import { TextInput } from 'react-native';

import { renderOnWeb, webUser } from '@/testing/render_on_web';

import { TavoElevatedButton } from './tavo_elevated_button';

/** The opacity of each box from the button out to the page, as the browser computes it. */
function opacitiesAround(button: HTMLElement): string[] {
  const seen: string[] = [];
  for (
    let box: HTMLElement | null = button;
    box && box !== document.body;
    box = box.parentElement
  ) {
    seen.push(getComputedStyle(box).opacity || '1');
  }
  return seen;
}

test('held, the button dims; let go, it is whole again; no ripple is drawn', async () => {
  await renderOnWeb(<TavoElevatedButton text="Log in" onPressed={() => {}} />);
  const button = screen.getByRole('button', { name: 'Log in' });
  const nodesAtRest = button.querySelectorAll('*').length;
  expect(opacitiesAround(button)).not.toContain('0.85');

  fireEvent.mouseDown(button, { button: 0, buttons: 1 });
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(opacitiesAround(button)).toContain('0.85');
  // Paper's web ripple would add its own nodes inside the button on every press.
  expect(button.querySelectorAll('*')).toHaveLength(nodesAtRest);

  fireEvent.mouseUp(button, { button: 0 });
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  expect(opacitiesAround(button)).not.toContain('0.85');
  expect(button.querySelectorAll('*')).toHaveLength(nodesAtRest);
});

/** A tap that leaves focus where it was, as a phone's browser does for a button. */
async function tap(element: HTMLElement) {
  fireEvent.mouseDown(element, { button: 0, buttons: 1 });
  fireEvent.mouseUp(element, { button: 0 });
  fireEvent.click(element, { button: 0 });
  await act(async () => {});
}

test('a tap takes focus from the input that holds it, closing the keyboard, then starts the action', async () => {
  const steps: string[] = [];
  await renderOnWeb(
    <>
      <TextInput aria-label="Password" onBlur={() => steps.push('input lost focus')} />
      <TavoElevatedButton text="Log in" onPressed={() => steps.push('action')} />
    </>,
  );
  const user = webUser();
  await user.click(screen.getByLabelText('Password'));
  expect(document.activeElement).toBe(screen.getByLabelText('Password'));
  await tap(screen.getByRole('button', { name: 'Log in' }));
  expect(steps).toEqual(['input lost focus', 'action']);
  expect(document.activeElement).not.toBe(screen.getByLabelText('Password'));
});

test("the label takes the font's own line height, not the theme's, and names Poppins with its stand-in", async () => {
  await renderOnWeb(<TavoElevatedButton text="Log in" onPressed={() => {}} />);
  const label = getComputedStyle(screen.getByText('Log in'));
  expect(label.lineHeight).toBe('normal');
  // Font family names match without regard to case in CSS.
  expect(label.fontFamily).toMatch(/^poppins, sans-serif$/i);
});
