// Where a web export (`expo export --platform web`) keeps its scripts and their source maps.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The files of the export in `folder` whose names end in `suffix` ('.js', or '.js.map'). */
export function webScripts(folder, suffix = '.js') {
  const scripts = join(folder, '_expo/static/js/web');
  if (!existsSync(scripts)) return [];
  return readdirSync(scripts)
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(scripts, name));
}
