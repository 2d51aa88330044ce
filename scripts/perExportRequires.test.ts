/**
 * The web build's rewrite of `require("react-native")` in CommonJS libraries into one require per
 * react-native-web export read, and every case where it must leave a file as it is.
 */
import { transformSync } from '@babel/core';
import type { PluginItem } from '@babel/core';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// CommonJS build tooling, loaded by Babel through babel.config.js.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./perExportRequires') as PluginItem & {
  readIndexExports: (file: string) => Map<string, { request: string; imported: string }>;
};

const root = dirname(__dirname);

/** The code with the plugin alone (or none), printed compactly. */
function rewrite(code: string, options: object | null = {}): string {
  const out = transformSync(code, {
    filename: join(root, 'node_modules', 'some-lib', 'index.js'),
    configFile: false,
    babelrc: false,
    compact: true,
    plugins: options ? [[plugin, options]] : [],
  });
  return out?.code ?? '';
}

const index = (member: string) => `require("react-native-web/dist/exports/${member}").default`;

describe('per-export requires of react-native-web', () => {
  it.each([
    [
      'each export read gets its own module, the index goes',
      'const rn = require("react-native"); rn.StyleSheet.create({}); f(rn.View);',
      `const _rn_StyleSheet=${index('StyleSheet')},_rn_View=${index('View')};_rn_StyleSheet.create({});f(_rn_View);`,
    ],
    [
      'react-native-web by name and as Expo points react-native at its index',
      'var a = require("react-native-web"); var b = require("react-native-web/dist/index"); a.Text; b.Image;',
      `var _a_Text=${index('Text')};var _b_Image=${index('Image')};_a_Text;_b_Image;`,
    ],
    [
      'one require for a name read twice, calls through `(0, rn.x)` too',
      'const rn = require("react-native"); (0, rn.useColorScheme)(); rn.useColorScheme;',
      `const _rn_useColorScheme=${index('useColorScheme')};(0,_rn_useColorScheme)();_rn_useColorScheme;`,
    ],
    [
      'an export whose module is named otherwise',
      'const rn = require("react-native"); rn.unstable_createElement("div");',
      `const _rn_unstable_createElement=${index('createElement')};_rn_unstable_createElement("div");`,
    ],
    [
      'a binding nothing reads',
      'const rn = require("react-native"); const other = 1;',
      'const other=1;',
    ],
    [
      'a require inside a function, beside other declarators',
      'function f() { const x = 1, rn = require("react-native"); return rn.Platform.OS + x; }',
      `function f(){const x=1,_rn_Platform=${index('Platform')};return _rn_Platform.OS+x;}`,
    ],
    [
      'phones-only names in branches that never run on the web',
      `const rn = require("react-native");
       if ('web' === 'ios') rn.PlatformColor('label'); else rn.View;
       const c = 'web' === 'android' ? rn.ToastAndroid : null;
       const d = false && rn.PlatformColor;`,
      `const _rn_View=${index('View')};if('web'==='ios')(void 0)('label');else _rn_View;const c='web'==='android'?void 0:null;const d=false&&void 0;`,
    ],
  ])('%s', (_, input, output) => {
    expect(rewrite(input)).toBe(output);
  });

  it.each([
    ['passed on whole', 'const rn = require("react-native"); use(rn);'],
    ['read by a computed name', 'const rn = require("react-native"); rn[name];'],
    ['read by a quoted name', 'const rn = require("react-native"); rn["View"];'],
    ['spread', 'const rn = require("react-native"); const all = { ...rn };'],
    ['destructured later', 'const rn = require("react-native"); const { View } = rn;'],
    ['read optionally', 'const rn = require("react-native"); rn?.View;'],
    [
      'read for a name react-native-web lacks',
      'const rn = require("react-native"); (0, rn.PlatformColor)("x");',
    ],
    [
      'read for a phones-only module',
      'const rn = require("react-native"); rn.ToastAndroid.show("x");',
    ],
    [
      'read for a phones-only name behind a test that may pass',
      'const rn = require("react-native"); if (os === "ios") rn.PlatformColor("x");',
    ],
    ['written to', 'const rn = require("react-native"); rn.View = Other;'],
    ['used to delete an export', 'const rn = require("react-native"); delete rn.View;'],
    ['assigned to through a pattern', 'const rn = require("react-native"); [rn.View] = list;'],
    ['reassigned', 'let rn = require("react-native"); rn = other; rn.View;'],
    ['bound through a helper', 'const rn = __importStar(require("react-native")); rn.View;'],
    ['asked for its type', 'const rn = require("react-native"); typeof rn;'],
  ])('leaves a file alone where the binding is %s', (_, input) => {
    expect(rewrite(input)).toBe(rewrite(input, null));
  });

  it('leaves other modules and files without React Native alone', () => {
    const code =
      'const a = require("react-native-svg"); const b = require("react"); a.Path; b.useState;';
    expect(rewrite(code)).toBe(rewrite(code, null));
  });

  it('reads named and default exports from the index the way it exports them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'vela-rnw-index-'));
    try {
      const indexFile = join(dir, 'index.js');
      writeFileSync(
        indexFile,
        [
          "export { default as View } from './exports/View';",
          "export { helper as named } from './exports/util';",
          "export { Plain } from './exports/plain';",
          'export const local = 1;',
        ].join('\n'),
      );
      const code = 'const rn = require("react-native"); rn.View; rn.named; rn.Plain;';
      expect(rewrite(code, { indexFile })).toBe(
        'const _rn_View=require("react-native-web/dist/exports/View").default,' +
          '_rn_named=require("react-native-web/dist/exports/util").helper,' +
          '_rn_Plain=require("react-native-web/dist/exports/plain").Plain;_rn_View;_rn_named;_rn_Plain;',
      );
      // A name the index declares itself has no module of its own to require.
      expect(rewrite('const rn = require("react-native"); rn.local;', { indexFile })).toContain(
        'require("react-native")',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('knows every export of the installed react-native-web, each in a module it ships', () => {
    const exports = plugin.readIndexExports(require.resolve('react-native-web/dist/index.js'));
    expect(exports.size).toBeGreaterThan(60);
    expect(exports.get('View')).toEqual({
      request: 'react-native-web/dist/exports/View',
      imported: 'default',
    });
    const missing = [...exports.values()].filter(
      ({ request }) =>
        !existsSync(join(root, 'node_modules', `${request}/index.js`)) &&
        !existsSync(join(root, 'node_modules', `${request}.js`)),
    );
    expect(missing).toEqual([]);
  });
});

describe('the app’s Babel set-up', () => {
  /** The code as Expo's preset and the app's plugins give it for `platform`, in production. */
  function build(code: string, platform: string): string {
    const out = transformSync(code, {
      filename: join(root, 'node_modules', 'some-lib', 'index.js'),
      cwd: root,
      root,
      configFile: join(root, 'babel.config.js'),
      babelrc: false,
      envName: 'production',
      caller: { name: 'metro', bundler: 'metro', platform, isDev: false } as never,
    });
    return out?.code ?? '';
  }

  const library = `"use strict";
const react_native_1 = require("react-native");
exports.styles = react_native_1.StyleSheet.create({ box: { flex: 1 } });
exports.label = () => process.env.EXPO_OS === 'ios' ? (0, react_native_1.PlatformColor)('label') : null;`;

  it('rewrites CommonJS libraries for the web, after the platform is put in', () => {
    const web = build(library, 'web');
    expect(web).toContain('require("react-native-web/dist/exports/StyleSheet").default');
    expect(web).not.toMatch(/require\("react-native(-web\/dist\/index)?"\)/);
    expect(web).not.toContain('PlatformColor');
  });

  it.each(['ios', 'android'])('leaves them alone on %s', (platform) => {
    const native = build(library, platform);
    expect(native).toContain('require("react-native")');
    expect(native).not.toContain('react-native-web');
  });
});

describe('the transform cache', () => {
  it('is keyed on the local Babel plugin’s source', () => {
    const pluginFile = join(__dirname, 'perExportRequires.js');
    const source = readFileSync(pluginFile, 'utf8');
    const cacheVersion = (pluginSource: string): string => {
      let version = '';
      jest.isolateModules(() => {
        const fs = jest.requireActual<typeof import('node:fs')>('fs');
        const read = fs.readFileSync;
        const spy = jest
          .spyOn(fs, 'readFileSync')
          .mockImplementation(((file: string, ...rest: [BufferEncoding]) =>
            file === pluginFile ? pluginSource : read(file, ...rest)) as typeof fs.readFileSync);
        try {
          // A fresh load of the CommonJS config, while the plugin reads as given.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          version = (require('../metro.config') as { cacheVersion: string }).cacheVersion;
        } finally {
          spy.mockRestore();
        }
      });
      return version;
    };
    expect(cacheVersion(source)).toBe(cacheVersion(source));
    expect(cacheVersion(source)).not.toBe(cacheVersion(`${source}\n// changed`));
  });
});
