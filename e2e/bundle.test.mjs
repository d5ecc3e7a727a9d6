// Reads the web export's source map (no browser): only the Paper components the screen uses may
// ship. One import that falls back to Paper's index pulls in every component, Appbar and DataTable
// among them.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { readMap } from '../scripts/bundle_map.mjs';
import { webScripts } from '../scripts/web_export.mjs';

const dist = fileURLToPath(new URL('../dist', import.meta.url));

function bundledSources() {
  const maps = webScripts(dist, '.js.map');
  assert.ok(maps.length > 0, 'the web export has no source map');
  return maps.flatMap((path) => readMap(path).sources);
}

const paperComponent = (sources, name) =>
  sources.some((source) => source.includes(`/react-native-paper/`) && source.includes(`/${name}/`));

test('the web bundle holds the Paper components the screen draws', () => {
  const sources = bundledSources();
  for (const name of ['Button', 'TextInput', 'HelperText']) {
    assert.ok(paperComponent(sources, name), `${name} is missing from the bundle`);
  }
});

test('the web bundle holds no Paper component the screen does not use', () => {
  const sources = bundledSources();
  const unused = ['Appbar', 'DataTable', 'FAB', 'Menu', 'BottomNavigation', 'Chip'].filter((name) =>
    paperComponent(sources, name),
  );
  assert.deepEqual(unused, [], "an import fell back to Paper's index");
  assert.ok(
    !sources.some((source) => /\/react-native-paper\/(lib\/module|src)\/index\./.test(source)),
    "Paper's index is in the bundle",
  );
});
