// The project's own lint rules: the layering the README states, and screen modules that stay fresh when the
// app starts anew (tests start it on a fresh host many times in one file).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TESTING = path.join(ROOT, 'host', 'testing');

/** Whether a file is a test (`x.test.ts`, `x.test.tsx`). */
function isTest(filename) {
  return /\.test\.tsx?$/.test(filename);
}

/** The project path an import names, without its extension; undefined for a package. */
function resolved(filename, source) {
  if (!source.startsWith('.')) {
    return undefined;
  }
  return path.resolve(path.dirname(filename), source).replace(/\.(tsx?|mjs|js)$/, '');
}

function inside(file, folder) {
  const rel = path.relative(path.join(ROOT, folder), file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

/** app/ ships in the phone bundle: it never imports the simulated host or the web shell. */
const layering = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      host: 'app/ never imports the simulated host; tests reach it through host/testing only.',
      web: 'app/ never imports the web shell.',
    },
  },
  create(context) {
    const filename = context.filename;
    const test = isTest(filename);
    function check(node, sourceNode) {
      if (!sourceNode || typeof sourceNode.value !== 'string') {
        return;
      }
      const target = resolved(filename, sourceNode.value);
      if (target === undefined) {
        return;
      }
      if (inside(target, 'web') || target === path.join(ROOT, 'web')) {
        context.report({ node, messageId: 'web' });
      } else if (inside(target, 'host') || target === path.join(ROOT, 'host')) {
        if (!(test && target === TESTING)) {
          context.report({ node, messageId: 'host' });
        }
      }
    }
    return {
      ImportDeclaration: node => check(node, node.source),
      ExportNamedDeclaration: node => check(node, node.source),
      ExportAllDeclaration: node => check(node, node.source),
      ImportExpression: node => check(node, node.source),
    };
  },
};

/** The app's globals, as app/globals.d.ts declares them. */
function appGlobals() {
  const text = fs.readFileSync(path.join(ROOT, 'app', 'globals.d.ts'), 'utf8');
  return new Set([...text.matchAll(/^\s*var (\w+)\s*:/gm)].map(m => m[1]));
}

// Globals that are the same on every start and hold no state: modules may use them as they load (sizes and
// colours in a style sheet at the foot, a screen's registration).
const CONSTANT_GLOBALS = new Set([
  'px',
  'sp',
  'AppContext',
  'kConfig',
  'kLog',
  'kLumTheme',
  'kAppColor',
  'kAppSize',
  'kV3TextTokens',
]);

/** Whether code in this scope runs when the module loads (not later, inside a function or a constructor). */
function runsAtLoad(scope) {
  for (let s = scope; s; s = s.upper) {
    if (s.type === 'function') {
      return false;
    }
    if (s.type === 'class-field-initializer') {
      // An instance field is set when the object is made; a static one when the class is defined.
      const field = s.block.parent;
      if (!(field && field.static)) {
        return false;
      }
    }
  }
  return true;
}

/**
 * Start-up creates the app store, the texts, the theme and the other stateful globals anew each time the app
 * starts; a module that keeps one from the time it loads holds a stale one after the next start (and a flow
 * store taken from the registry at load is shared by every start).
 */
const noLoadTimeGlobals = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      global:
        '{{name}} is read when the module loads; read it where it is used, so every start of the app sees its own.',
      store:
        'A store taken from the registry when the module loads outlives the start of the app; take it in the screen.',
    },
  },
  create(context) {
    const stateful = [...appGlobals()].filter(name => !CONSTANT_GLOBALS.has(name));
    const sourceCode = context.sourceCode;
    return {
      'Program:exit'() {
        const globalScope = sourceCode.scopeManager.globalScope;
        for (const reference of globalScope.through) {
          const name = reference.identifier.name;
          if (!stateful.includes(name) || reference.isValueReference === false) {
            continue;
          }
          if (runsAtLoad(reference.from)) {
            context.report({ node: reference.identifier, messageId: 'global', data: { name } });
          }
        }
      },
      'CallExpression[callee.type="MemberExpression"][callee.property.name=/^(singleStore|renewSingleStore)$/]'(
        node,
      ) {
        if (runsAtLoad(sourceCode.getScope(node))) {
          context.report({ node, messageId: 'store' });
        }
      },
    };
  },
};

export default {
  rules: {
    layering,
    'no-load-time-globals': noLoadTimeGlobals,
  },
};
