import { act, render, screen } from '@testing-library/react';

import { MyApp } from '@/main';
import { setMethodCallHandler } from '@/platform/method_channel';
import { PRINTER_CHANNEL } from '@/platform/printer_service';
import { resetBrowserMedia, setBrowserMedia } from '@/testing/browser_globals';
import { settleOnWeb, webUser } from '@/testing/render_on_web';

// Browser media and the printer handler live outside the rendered tree, so they are reset by hand
// between tests.
afterEach(() => {
  resetBrowserMedia();
  setMethodCallHandler(PRINTER_CHANNEL, null);
});

/** The colour painted behind the page: its own, or that of the nearest element under it with one. */
const pageBackground = () => {
  for (
    let node: Element | null = screen.getByTestId('login-page');
    node;
    node = node.parentElement
  ) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour !== '' && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
  }
  return undefined;
};
const pageStyleColours = () => {
  const { style } = document.documentElement;
  return {
    focusRing: style.getPropertyValue('--app-focus-ring'),
    fieldText: style.getPropertyValue('--app-field-text'),
    // The theme in force, for a browser that would otherwise darken the page by itself.
    colorScheme: style.getPropertyValue('color-scheme'),
  };
};

test('the browser tab is named by the shell', async () => {
  // Reset first, so that a title left by an earlier test cannot satisfy the check.
  document.title = '';
  render(<MyApp />);
  await settleOnWeb();
  expect(document.title).toBe('Sign-in');
});

test('the page follows the browser from light to dark over 200 ms, keeping what was typed', async () => {
  render(<MyApp />);
  await settleOnWeb();
  expect(pageBackground()).toBe('rgb(247, 247, 247)');
  // The page's own styles (focus rings, autofilled fields) draw in the theme's text colour.
  expect(pageStyleColours()).toEqual({
    focusRing: '#222222ff',
    fieldText: '#222222ff',
    colorScheme: 'only light',
  });
  const user = webUser();
  await user.type(screen.getByLabelText('Email or username'), 'ada');

  setBrowserMedia({ colorScheme: 'dark' });
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // Part of the way: a grey between the two pages, neither one nor the other.
  const [, grey] = /^rgb\((\d+), \1, \1\)$/.exec(pageBackground() ?? '') ?? [];
  expect(Number(grey)).toBeGreaterThan(34);
  expect(Number(grey)).toBeLessThan(247);
  await act(async () => {
    jest.advanceTimersByTime(150);
  });
  expect(pageBackground()).toBe('rgb(34, 34, 34)');
  expect(pageStyleColours()).toEqual({
    focusRing: '#f9f0ebff',
    fieldText: '#f9f0ebff',
    colorScheme: 'dark',
  });
  expect(screen.getByLabelText('Email or username')).toHaveProperty('value', 'ada');
});

test('text names Poppins with a sans-serif that stands in while the font loads', async () => {
  render(<MyApp />);
  await settleOnWeb();
  const title = screen.getByRole('heading', { name: 'Log in' });
  expect(getComputedStyle(title).fontFamily).toBe('Poppins, sans-serif');
  expect(getComputedStyle(screen.getByLabelText('Password')).fontFamily).toBe(
    'Poppins, sans-serif',
  );
});
