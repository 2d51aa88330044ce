/**
 * The "only X imports Y" rules, run through the project's own ESLint config on planted files: a
 * forbidden import fails `npm run lint`, the owner's own and type-only imports do not.
 */
import { ESLint } from 'eslint';
import { dirname } from 'node:path';

const root = dirname(__dirname);
// The config is handed over rather than found: ESLint loads a config file with import(), which
// Jest's CommonJS runtime does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The messages of the import rule for the code as the given project file. */
async function forbidden(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'vela/only-importers')
    .map((message) => message.message);
}

describe('who may import what', () => {
  it.each([
    [
      'expo-audio outside the playback adapter',
      'components/reader/Planted.tsx',
      "import { createAudioPlayer } from 'expo-audio';",
    ],
    [
      'the overlay kit, statically',
      'components/feed/Planted.tsx',
      "import { OverlayHosts } from '../sheets/OverlayKit';",
    ],
    [
      'a kit member, statically',
      'components/reader/renderer/Planted.tsx',
      "import { ZoomView } from './ZoomView';",
    ],
    [
      'a sheet library',
      'components/sheets/AppSheetPlanted.tsx',
      "import { BottomSheetModal } from '@gorhom/bottom-sheet';",
    ],
    [
      'Firestore outside the registry',
      'data/account/Planted.ts',
      "import { getFirestore } from 'firebase/firestore/lite';",
    ],
    [
      'a Firebase package by its own name',
      'data/Planted.ts',
      "import { getApp } from '@firebase/app';",
    ],
    [
      'react-native-svg outside components/ui/svg',
      'components/ui/icons/Planted.tsx',
      "import { Path } from 'react-native-svg';",
    ],
    [
      'the toast library outside its kit',
      'components/toast/Planted.ts',
      "import Toast from 'react-native-toast-message';",
    ],
    [
      'a lazy part re-exported',
      'data/Planted.ts',
      "export { openDatabaseAsync } from '../platform/sqlite/expoSQLite';",
    ],
    [
      'a lazy part, by require',
      'components/player/Planted.tsx',
      "const views = require('./PlayerViews');",
    ],
    [
      'a view from a data hook',
      'data/Planted.ts',
      "import { showToastMessage } from '../components/toast';",
    ],
    [
      'the CMS client from a view',
      'components/feed/Planted.tsx',
      "import { queryCms } from '../../data/cms';",
    ],
    [
      'the registry, statically',
      'data/account/Planted.ts',
      "import { registerDevice } from './registry';",
    ],
    [
      'the development stack from the web host',
      'host/node/Planted.ts',
      "import { sendFile } from '../../stack/http/static';",
    ],
  ])('refuses %s', async (_case, file, code) => {
    expect(await forbidden(file, `${code}\n`)).toHaveLength(1);
  });

  it.each([
    [
      'expo-audio in the playback adapter',
      'platform/audio/Planted.ts',
      "import { createAudioPlayer } from 'expo-audio';",
    ],
    [
      'a type from a library',
      'components/reader/Planted.tsx',
      "import type { AudioStatus } from 'expo-audio';",
    ],
    [
      'types alone, inline',
      'components/toast/Planted.ts',
      "import { type ToastShowParams } from 'react-native-toast-message';",
    ],
    [
      'the overlay kit by import()',
      'components/sheets/Planted.ts',
      "export const kit = () => import('./OverlayKit');",
    ],
    [
      'a kit member inside the kit',
      'components/sheets/OverlayKit.tsx',
      "import { SheetBody } from './SheetBody';",
    ],
    [
      'Firestore in the registry',
      'data/account/registry.ts',
      "import { getFirestore } from 'firebase/firestore/lite';",
    ],
    [
      'a CMS type in a view',
      'components/feed/Planted.tsx',
      "import type { CmsPost } from '../../data/cms';",
    ],
    [
      'a view from a route',
      'routes/Planted.tsx',
      "import { Search } from '../components/discover';",
    ],
    ['a test', 'components/feed/Planted.test.tsx', "import { Path } from 'react-native-svg';"],
    [
      'the web host from the stack',
      'stack/http/Planted.ts',
      "import { resolveFile } from '../../host/node/staticFiles';",
    ],
    [
      'the stack in the web host’s tests',
      'host/Planted.test.ts',
      "import { startFixtureStack } from '../stack/testing/helpers';",
    ],
    [
      'an unrelated library',
      'components/feed/Planted.tsx',
      "import { Image } from 'react-native';",
    ],
  ])('allows %s', async (_case, file, code) => {
    expect(await forbidden(file, `${code}\n`)).toEqual([]);
  });

  it('names the way to go in its message', async () => {
    expect(
      await forbidden(
        'components/reader/Planted.tsx',
        "import { setAudioModeAsync } from 'expo-audio';\n",
      ),
    ).toEqual([
      "'expo-audio' is not imported here: narration plays through `playback` (platform/audio), the one owner of expo-audio.",
    ]);
  });
});
