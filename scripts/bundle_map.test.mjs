// Which package a bundle's source belongs to, with the path as a map made on Linux, macOS or
// Windows names it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { packageOf } from './bundle_map.mjs';

const CASES = [
  ['node_modules/react-native-web/dist/index.js', 'react-native-web'],
  ['/home/dev/app/node_modules/@expo/metro-runtime/src/index.ts', '@expo/metro-runtime'],
  [
    'C:\\Users\\dev\\app\\node_modules\\react-native-paper\\lib\\module\\index.js',
    'react-native-paper',
  ],
  ['C:\\Users\\dev\\app\\node_modules\\@react-native\\assets\\registry.js', '@react-native/assets'],
  ['C:\\Users\\dev\\app\\src\\main.tsx', 'app'],
  ['src/main.tsx', 'app'],
  ['__prelude__', 'runtime'],
];
for (const [source, expected] of CASES) {
  test(`${source} is ${expected}`, () => assert.equal(packageOf(source), expected));
}
