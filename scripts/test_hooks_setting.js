// EXPO_PUBLIC_TEST_HOOKS is read when a bundle is built, and only the value 1 builds the test
// hooks in. Any other value but unset or empty is a mistyped switch (cmd.exe's `set X=1 && …`
// keeps the space before `&&`) that would leave the hooks silently off, so it is refused.

/** Why the switch's value is refused, or null when it is unset, empty or 1. */
function testHooksMistake(value = process.env.EXPO_PUBLIC_TEST_HOOKS) {
  if (value === undefined || value === '' || value === '1') return null;
  return (
    `EXPO_PUBLIC_TEST_HOOKS is ${JSON.stringify(value)}: set it to 1 to build the test hooks ` +
    'in, or leave it unset (in cmd.exe: set "EXPO_PUBLIC_TEST_HOOKS=1" && npm run web).'
  );
}

module.exports = { testHooksMistake };
