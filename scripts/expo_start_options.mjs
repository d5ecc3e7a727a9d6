// The options of `expo start` that `npm run web` passes on, as Expo's CLI reads them. Anything else
// on the command line is a mistake to name before Expo starts: Expo answers an unknown option with
// a bare "unknown or unexpected option", and takes a stray word for another project's folder.

/** Expo's options with what each takes: a value (`value`) or nothing. */
export const EXPO_START_OPTIONS = [
  { name: '--port', short: '-p', value: 'N', about: 'the port (0: one the system picks)' },
  { name: '--clear', short: '-c', about: "start with Metro's cache emptied" },
  { name: '--host', short: '-m', value: 'lan|tunnel|localhost', about: 'how phones reach it' },
  { name: '--lan', about: 'the same as --host lan' },
  { name: '--localhost', about: 'the same as --host localhost' },
  { name: '--tunnel', about: 'the same as --host tunnel' },
  { name: '--offline', about: 'no network requests of its own' },
  { name: '--https', about: 'serve over HTTPS' },
  { name: '--max-workers', value: 'N', about: "Metro's workers at most" },
  { name: '--no-dev', about: 'bundle as a release' },
  { name: '--minify', about: 'minify the bundle' },
  { name: '--dev-client', short: '-d', about: 'for a development build' },
  { name: '--go', short: '-g', about: 'for Expo Go' },
  { name: '--scheme', value: 'SCHEME', about: "the development build's URL scheme" },
  { name: '--private-key-path', value: 'PATH', about: 'the key that signs its manifests' },
  { name: '--android', short: '-a', about: 'also open it on an Android device' },
  { name: '--ios', short: '-i', about: 'also open it on an iOS simulator' },
  // `expo start --reset-cache` is --clear under the name Metro gives it.
  { name: '--reset-cache', about: 'the same as --clear' },
];

const byName = new Map(
  EXPO_START_OPTIONS.flatMap((option) =>
    [option.name, option.short].filter(Boolean).map((name) => [name, option]),
  ),
);

/**
 * What is wrong with `args` as options of `expo start` for `npm run web`, in one sentence, or
 * null: an option Expo has not got, or a word that belongs to no option (Expo would read it as the
 * project's folder, and this project is the one it runs).
 */
export function startArgsMistake(args) {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    const [flag, ...inline] = arg.split('=');
    if (!arg.startsWith('-') || arg === '-') {
      return (
        `npm run web takes options only, not the word ${JSON.stringify(arg)}: it serves this ` +
        'project, from its own folder.'
      );
    }
    const option = byName.get(flag);
    if (!option) {
      return `npm run web has no option ${flag}: see npm run web -- --help for the ones it takes.`;
    }
    if (option.value && inline.length === 0) {
      // A value of its own, whatever it looks like: Expo takes the next word.
      if (i + 1 >= args.length)
        return `${flag} needs a value after it: ${option.name} ${option.value}.`;
      i += 1;
    } else if (!option.value && inline.length > 0) {
      return `${flag} takes no value, not ${JSON.stringify(inline.join('='))}.`;
    }
  }
  return null;
}

/** The lines of `--help` that list the options. */
export function optionLines() {
  const shown = EXPO_START_OPTIONS.map((option) => [
    [option.short, `${option.name}${option.value ? ` ${option.value}` : ''}`]
      .filter(Boolean)
      .join(', '),
    option.about,
  ]);
  const width = Math.max(...shown.map(([left]) => left.length));
  return shown.map(([left, about]) => `  ${left.padEnd(width)}  ${about}`);
}
