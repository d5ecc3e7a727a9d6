// The house's own lint rules, which ESLint's stock rules cannot say without side doors: a stock
// rule matches a spelling, and each of these closes the other spellings of the same thing too.
// eslint.config.js says where each applies.
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { paperMappedNames } = require('../src/paper/packaging.cjs');

/** The name a property or import is given: `a.b`, `a['b']`, `{ b }`, `import { b }`. */
function keyName(node, computed) {
  if (!node) return undefined;
  if (!computed && node.type === 'Identifier') return node.name;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return undefined;
}

const isRequireOf = (node, test) =>
  node?.type === 'CallExpression' &&
  node.callee.type === 'Identifier' &&
  node.callee.name === 'require' &&
  node.arguments[0]?.type === 'Literal' &&
  typeof node.arguments[0].value === 'string' &&
  test(node.arguments[0].value);

/** `process.env`, however its member is spelt. */
const isProcessEnv = (node) =>
  node?.type === 'MemberExpression' &&
  node.object.type === 'Identifier' &&
  node.object.name === 'process' &&
  keyName(node.property, node.computed) === 'env';

const PLATFORM_MODULES = new Set(['react-native', 'react-native-web', 'expo-modules-core']);

/**
 * A platform branch has one spelling, `process.env.EXPO_OS`: React Native's `Platform` is refused
 * whichever way it is reached (imported under any name, as a member of the module, destructured
 * from it), and so is its `OS` or `select` by any spelling.
 */
const platformSpelling = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      spelling: "Branch on process.env.EXPO_OS: one spelling, inlined with no import ('{{what}}').",
    },
  },
  create(context) {
    const report = (node, what) => context.report({ node, messageId: 'spelling', data: { what } });
    return {
      ImportDeclaration(node) {
        if (!PLATFORM_MODULES.has(node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && keyName(specifier.imported) === 'Platform') {
            report(specifier, 'Platform');
          }
        }
      },
      MemberExpression(node) {
        const name = keyName(node.property, node.computed);
        if (name === 'Platform') report(node, 'Platform');
        if (
          (name === 'OS' || name === 'select') &&
          node.object.type === 'Identifier' &&
          node.object.name === 'Platform'
        ) {
          report(node, `Platform.${name}`);
        }
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern') return;
        const fromPlatform = node.init?.type === 'Identifier' && node.init.name === 'Platform';
        const fromModule = isRequireOf(node.init, (source) => PLATFORM_MODULES.has(source));
        for (const property of node.id.properties) {
          const name = property.type === 'Property' && keyName(property.key, property.computed);
          if (fromModule && name === 'Platform') report(property, 'Platform');
          if (fromPlatform && (name === 'OS' || name === 'select')) report(property, name);
        }
      },
    };
  },
};

/** `process.env.EXPO_OS` by any spelling, where the branch has no place (src/platform has it). */
const branchInPlatform = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      branch: 'A platform branch stands in src/platform: ask the facility there.',
    },
  },
  create(context) {
    const report = (node) => context.report({ node, messageId: 'branch' });
    return {
      MemberExpression(node) {
        if (isProcessEnv(node.object) && keyName(node.property, node.computed) === 'EXPO_OS') {
          report(node);
        }
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'ObjectPattern' || !isProcessEnv(node.init)) return;
        for (const property of node.id.properties) {
          // A rest element takes EXPO_OS with the rest.
          const name =
            property.type === 'Property' ? keyName(property.key, property.computed) : 'EXPO_OS';
          if (name === 'EXPO_OS') report(property);
        }
      },
    };
  },
};

const PAPER = 'react-native-paper';
const isPaperDeep = (source) => source.startsWith(`${PAPER}/`);

/**
 * Paper by its index, with names its Babel plugin maps to their own modules (src/paper/
 * packaging.cjs): any other name taken for its value, the whole index (a namespace, default or
 * `export *`), or a module deep inside the package (`allowDeep` lists the ones a file may import)
 * would ship every component or tie the app to Paper's file layout. Type imports cost nothing.
 */
const paperImports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { allowDeep: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      unmapped:
        "'{{name}}' is not one of the names Paper's Babel plugin maps: imported from Paper's index it ships every component. Take it from src/paper.",
      whole: "Paper's whole index ships every component: import the names you use.",
      deep: "A module deep in Paper ('{{source}}') stands in src/paper alone.",
    },
  },
  create(context) {
    const allowDeep = new Set(context.options[0]?.allowDeep ?? []);
    const mapped = paperMappedNames();
    const checkDeep = (node, source) => {
      if (isPaperDeep(source) && !allowDeep.has(source)) {
        context.report({ node, messageId: 'deep', data: { source } });
      }
    };
    const checkName = (node, name) => {
      if (!mapped.has(name)) context.report({ node, messageId: 'unmapped', data: { name } });
    };
    const typeOnly = (node) => node.importKind === 'type' || node.exportKind === 'type';
    return {
      ImportDeclaration(node) {
        const source = node.source.value;
        if (typeOnly(node)) return;
        checkDeep(node, source);
        if (source !== PAPER) return;
        for (const specifier of node.specifiers) {
          if (specifier.type !== 'ImportSpecifier')
            context.report({ node: specifier, messageId: 'whole' });
          else if (!typeOnly(specifier)) checkName(specifier, keyName(specifier.imported));
        }
      },
      ExportNamedDeclaration(node) {
        if (!node.source || typeOnly(node)) return;
        checkDeep(node, node.source.value);
        if (node.source.value !== PAPER) return;
        for (const specifier of node.specifiers) {
          if (!typeOnly(specifier)) checkName(specifier, keyName(specifier.local));
        }
      },
      ExportAllDeclaration(node) {
        if (typeOnly(node)) return;
        checkDeep(node, node.source.value);
        if (node.source.value === PAPER) context.report({ node, messageId: 'whole' });
      },
      CallExpression(node) {
        if (isRequireOf(node, (source) => source === PAPER)) {
          context.report({ node, messageId: 'whole' });
        } else if (isRequireOf(node, isPaperDeep)) {
          checkDeep(node, node.arguments[0].value);
        }
      },
      ImportExpression(node) {
        const source = keyName(node.source);
        if (source === PAPER) context.report({ node, messageId: 'whole' });
        else if (source) checkDeep(node, source);
      },
    };
  },
};

/** The modules a file's source imports (or passes on) for what they run, not only for their types. */
const runtimeImports = (source) =>
  new Set(
    [...source.matchAll(/^(?:import|export) (?!type )[^;]*?from '([^']+)'/gms)].map(
      ([, from]) => from,
    ),
  );

/**
 * A platform's own file is one side of a pair in src/platform: `x.web.ts` beside `x.ts` (Android's
 * side, and the one Metro falls back to), with the same extension (beside `x.tsx`, Metro would take
 * `x.ts` on the web too), and there because one side needs a module the other must not ship.
 * Android, iOS and native files have no place: the plain file is Android's side.
 */
const platformPair = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      outside: "A platform's own file stands in src/platform, in its facility's folder.",
      otherPlatform: "The plain file is Android's side: no '.{{platform}}' files.",
      partner: "'{{name}}' needs its other side '{{partner}}' beside it, with the same extension.",
      same: "'{{name}}' and '{{partner}}' import the same modules: one file with a branch will do.",
    },
  },
  create(context) {
    const file = context.filename;
    const match = /^(.+)\.(web|android|ios|native)\.([jt]sx?)$/.exec(path.basename(file));
    if (!match || match[1].endsWith('.test')) return {};
    const [, stem, platform, ext] = match;
    const relative = path.relative(context.cwd, file).split(path.sep).join('/');
    return {
      Program(node) {
        const report = (messageId, data) => context.report({ node, messageId, data });
        if (platform !== 'web') return report('otherPlatform', { platform });
        if (!/^src\/platform\/[^/]+\/[^/]+$/.test(relative)) report('outside');
        const partner = path.join(path.dirname(file), `${stem}.${ext}`);
        const names = { name: path.basename(file), partner: path.basename(partner) };
        if (!existsSync(partner)) return report('partner', names);
        const web = runtimeImports(context.sourceCode.text);
        const android = runtimeImports(readFileSync(partner, 'utf8'));
        const own = [...web, ...android].filter((from) => !(web.has(from) && android.has(from)));
        if (own.length === 0) report('same', names);
      },
    };
  },
};

/**
 * The app's floors, lowest first (the `floors` option): a module of src/ imports only from the
 * floors below its own, or from its own folder, so that no import runs up or sideways.
 */
const floors = {
  meta: {
    type: 'problem',
    schema: [{ type: 'array', items: { type: 'array', items: { type: 'string' } } }],
    messages: {
      up: "'{{target}}' stands on floor {{targetFloor}} of the app, '{{home}}' on floor {{homeFloor}}: an import comes from the floors below.",
    },
  },
  create(context) {
    const levels = context.options[0] ?? [];
    /** The folder of `modulePath` (from src/) that the floors name, and its floor. */
    const placeOf = (modulePath) => {
      for (const [floor, folders] of levels.entries()) {
        const folder = folders.find((f) => modulePath === f || modulePath.startsWith(`${f}/`));
        if (folder) return { folder, floor };
      }
      return undefined;
    };
    const relative = path.relative(path.join(context.cwd, 'src'), context.filename);
    const home = placeOf(
      relative
        .split(path.sep)
        .join('/')
        .replace(/\.[jt]sx?$/, ''),
    );
    if (!home) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('@/')) return;
      const target = placeOf(source.slice(2));
      if (!target || target.folder === home.folder || target.floor < home.floor) return;
      context.report({
        node,
        messageId: 'up',
        data: {
          target: target.folder,
          targetFloor: target.floor,
          home: home.folder,
          homeFloor: home.floor,
        },
      });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, keyName(node.source)),
    };
  },
};

module.exports = {
  rules: {
    floors,
    'platform-spelling': platformSpelling,
    'branch-in-platform': branchInPlatform,
    'paper-imports': paperImports,
    'platform-pair': platformPair,
  },
};
