// Which folder the app keeps its pictures in on each platform, with the files plugin stood in as its
// native sources resolve a directory: on Android "DOCUMENTS" is the phone's public Documents folder and
// "DATA" the app's private files; on iOS both are the app's Documents folder; the browser's store
// names the directory itself.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Filesystem } from '@capacitor/filesystem';
import { documentsFolderPath } from '../../src/platform/documents_folder';
import { cropFolder } from '../../src/platform/image_cropper';

const platform = vi.hoisted(() => ({ name: 'web' }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => platform.name, isNativePlatform: () => platform.name !== 'web' },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
  Filesystem: { getUri: vi.fn(), mkdir: vi.fn(), stat: vi.fn() },
}));

const IOS_DOCUMENTS = 'file:///var/mobile/Containers/Data/Application/0A1B/Documents/';

/** Each platform's answer to getUri({ directory, path: '' }). */
const FOLDERS: Record<string, Record<string, string>> = {
  android: {
    DOCUMENTS: 'file:///storage/emulated/0/Documents',
    DATA: 'file:///data/user/0/app.corvessa.guide/files',
  },
  ios: { DOCUMENTS: IOS_DOCUMENTS, DATA: IOS_DOCUMENTS },
  web: { DOCUMENTS: '/DOCUMENTS', DATA: '/DATA' },
};

beforeEach(() => {
  vi.mocked(Filesystem.getUri).mockReset().mockImplementation(async ({ directory, path }) => {
    const folder = FOLDERS[platform.name][directory as string];
    if (!folder) throw new Error(`No folder ${String(directory)}`);
    return { uri: folder + path };
  });
  vi.mocked(Filesystem.mkdir).mockReset().mockResolvedValue(undefined);
});

describe("the app's documents folder", () => {
  test.each([
    ['android', 'file:///data/user/0/app.corvessa.guide/files'],
    ['ios', 'file:///var/mobile/Containers/Data/Application/0A1B/Documents'],
    ['web', '/DATA'],
  ])('%s: the files plugin is asked for its Data directory, which is %s', async (name, folder) => {
    platform.name = name;
    await expect(documentsFolderPath()).resolves.toBe(folder);
    expect(vi.mocked(Filesystem.getUri).mock.calls).toEqual([[{ directory: 'DATA', path: '' }]]);
  });

  // Stored "imgpath"s name files in this folder, so it stays where it always was.
  test.each(['android', 'ios', 'web'])('%s: crops are kept in the Crops folder of the Data directory, made first', async (name) => {
    platform.name = name;
    const folder = `${FOLDERS[name].DATA.replace(/\/+$/, '')}/Crops`;
    await expect(cropFolder()).resolves.toBe(folder);
    expect(vi.mocked(Filesystem.mkdir).mock.calls).toEqual([[{ path: folder, recursive: true }]]);
  });
});
