import type { ReactElement } from 'react';

import { renderSettled } from './render_settled';
import { type ShellOptions, withShell } from './shell';

export { type ShellOptions, withShell } from './shell';

/** Renders `ui` inside the shell's providers and waits until its first frame has settled. */
export const renderWithShell = (ui: ReactElement, options?: ShellOptions) =>
  renderSettled(withShell(ui, options));
