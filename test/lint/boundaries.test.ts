// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The working directory decides which lint configuration is found and what the relative paths
 * below are resolved against, so the tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Reports of other rules are filtered out, so a case need not be free of, say, unused imports.
 */
const BOUNDARY_RULES = ['kivo/layering', 'kivo/no-load-time-globals', 'no-restricted-imports'];

/** The boundary rules the project's lint set-up reports for a source text at a path. */
async function reported(filePath: string, code: string): Promise<string[]> {
  // The file need not exist: the path only selects the configuration that applies to the text.
  const [result] = await eslint.lintText(code, { filePath });
  // A source that does not parse yields a fatal message without a rule id. Unless it is thrown, a
  // case that expects no reports would pass on a typing mistake.
  const fatal = result.messages.find(m => m.fatal);
  if (fatal) {
    throw new Error(fatal.message);
  }
  // Duplicates are kept, one entry per report, so the cases can count them.
  return result.messages.map(m => m.ruleId ?? '').filter(rule => BOUNDARY_RULES.includes(rule));
}

// Loading the parser and the plugins takes a while on a busy machine: once, before the cases.
beforeAll(async () => {
  // The result is not used; linting even an empty text at an app path makes the shared instance
  // load what the cases need.
  await eslint.lintText('', { filePath: 'app/X.ts' });
}, 60_000);

describe('the layering', () => {
  // Each row holds a path, a source text and the expected rule ids. Static imports, re-exports and
  // dynamic imports are all covered, and the same folder appears with and without .test, since a
  // test may import host/testing but neither another host module nor web.
  it.each<[string, string, string[]]>([
    ['app/demo/DemoX.tsx', "import { SimHost } from '../../host/SimHost';", ['kivo/layering']],
    ['app/demo/DemoX.tsx', "export { SimHost } from '../../host/SimHost';", ['kivo/layering']],
    ['app/demo/DemoX.tsx', "void import('../../host/testing');", ['kivo/layering']],
    ['app/demo/DemoX.tsx', "import { Shell } from '../../web/Shell';", ['kivo/layering']],
    ['app/demo/DemoX.test.tsx', "import { openScreen } from '../../host/testing';", []],
    ['app/demo/DemoX.test.tsx', "import { Cloud } from '../../host/cloud';", ['kivo/layering']],
    ['app/demo/DemoX.test.tsx', "import { setUpHost } from '../../web/hostSetup';", ['kivo/layering']],
    // app/core/host is the app's own door, not the simulator.
    ['app/core/context/X.ts', "import { hostModule } from '../host';", []],
    ['app/core/context/X.ts', "import type { IoTHost } from '../host/modules/IoTHost';", []],
    ['host/X.ts', "import { Shell } from '../web/Shell';", []],
  ])('%s: %s', async (file, code, rules) => {
    expect(await reported(file, code)).toEqual(rules);
  });
});

describe("React Native's door to the host", () => {
  // Only the first path may import the native entry points. Two forbidden names in one import give
  // two reports, and a namespace import is refused because every export could be reached through
  // it.
  it.each<[string, string, string[]]>([
    ['app/core/host/native.ts', "import { NativeModules, UIManager } from 'react-native';", []],
    ['app/demo/DemoX.tsx', "import { NativeModules } from 'react-native';", ['no-restricted-imports']],
    ['app/core/util/X.ts', "import { NativeEventEmitter } from 'react-native';", ['no-restricted-imports']],
    ['app/core/util/X.ts', "import { DeviceEventEmitter } from 'react-native';", ['no-restricted-imports']],
    [
      'app/core/baseViews/X.tsx',
      "import { requireNativeComponent } from 'react-native';",
      ['no-restricted-imports'],
    ],
    [
      'app/core/baseViews/X.tsx',
      "import { UIManager, findNodeHandle } from 'react-native';",
      ['no-restricted-imports', 'no-restricted-imports'],
    ],
    ['app/core/baseViews/X.tsx', "import * as RN from 'react-native';", ['no-restricted-imports']],
    [
      'app/core/baseViews/X.tsx',
      "import { TurboModuleRegistry } from 'react-native';",
      ['no-restricted-imports'],
    ],
    [
      'app/core/baseViews/X.tsx',
      "import x from 'react-native/Libraries/BatchedBridge/NativeModules';",
      ['no-restricted-imports'],
    ],
    ['app/core/baseViews/X.tsx', "import { View } from 'react-native-web';", ['no-restricted-imports']],
    ['app/core/baseViews/X.tsx', "import { StyleSheet, View } from 'react-native';", []],
  ])('%s: %s', async (file, code, rules) => {
    expect(await reported(file, code)).toEqual(rules);
  });
});

describe('globals read when a module loads', () => {
  // Put before each source so that Flow and StoreManager are declared names; declare statements
  // produce no run-time code.
  const DECLARED =
    'declare const Flow: unknown;\ndeclare const StoreManager: { singleStore(s: unknown): unknown };\n';
  // Wraps a class member, so one expression can be tried as a static field, an instance field or a
  // method body.
  const screen = (body: string) => `export class S {\n${body}\n}\n`;
  // What counts is when the expression runs. A static field is evaluated with the class, as the
  // module loads; an instance field waits for construction, and a method or arrow body for a call.
  // Constant globals such as px are accepted even at load.
  it.each<[string, string, string[]]>([
    ['a stateful global at the top', 'export const store = kAppStore;', ['kivo/no-load-time-globals']],
    ['the platform at the top', "export const ios = OS === 'ios';", ['kivo/no-load-time-globals']],
    ['texts in a static field', screen('  static title = kLocal.text.title;'), ['kivo/no-load-time-globals']],
    [
      'a flow store taken at load',
      'export const flow = StoreManager.singleStore(Flow);',
      ['kivo/no-load-time-globals'],
    ],
    ['a global in a method', screen('  render() { return kAppStore.isLogin(); }'), []],
    ['a global in an instance field', screen('  user = kAppStore.obs_userInfo;'), []],
    ['a flow store in an instance field', screen('  store = StoreManager.singleStore(Flow);'), []],
    ['a global in an arrow function', 'export const signedIn = () => kAppStore.isLogin();', []],
    ['constant globals in a style sheet', 'export const s = { width: px(20), color: kAppColor.text };', []],
    ['the registration', 'AppContext.moduleManager.registerModule(Flow);', []],
  ])('%s', async (_case, code, rules) => {
    expect(await reported('app/demo/DemoX.tsx', `${DECLARED}${code}\n`)).toEqual(rules);
  });

  it('leaves tests alone', async () => {
    // The same source is reported at a screen's path in the first case above, so only the file
    // name makes the difference.
    expect(await reported('app/demo/DemoX.test.tsx', 'export const store = kAppStore;\n')).toEqual([]);
  });
});
