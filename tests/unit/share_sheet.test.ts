// What the share sheet is handed for an annotated photo on each platform, with the plugins stood in:
// the documents folder, the gallery and the share plugin answer as their native sources do.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { Media } from '@capacitor-community/media';
import { documentsFolderPath } from '../../src/platform/documents_folder';
import { fileUrlOf } from '../../src/platform/file_url';
import { savePngToGallery } from '../../src/platform/gallery';
import { isShareClosed, sharePathFor, sharePicture } from '../../src/platform/share_sheet';

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories read has to be
 * created through vi.hoisted. It is an object rather than a plain string so that a test can change
 * the name later and the mocked Capacitor sees the change on its next call.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { getPlatform: () => platform.name, isNativePlatform: () => platform.name !== 'web' },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));
vi.mock('@capacitor-community/media', () => ({
  Media: { savePhoto: vi.fn(), getAlbums: vi.fn(), createAlbum: vi.fn() },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA' },
  Filesystem: { getUri: vi.fn(), requestPermissions: vi.fn() },
}));

const TEXT = 'https://corvessa.example/';
/**
 * Seven bytes are enough, because the tests only compare bytes and never decode a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const NAME = 'screenshot7.png';
const ALBUM = '/storage/emulated/0/Android/media/app.corvessa/Corvessa';
const GALLERY_FILE = `${ALBUM}/IMG_20250101_120000000.png`;

/** Each platform's documents folder (the plugin's Data directory) as Filesystem.getUri gives it, and the gallery's answer. */
const PLATFORMS = {
  android: { documents: 'file:///data/user/0/app.corvessa.guide/files', gallery: { filePath: GALLERY_FILE } },
  ios: { documents: 'file:///var/mobile/Containers/Data/Application/0A1B/Documents/', gallery: { identifier: 'F00D/L0/001' } },
  web: { documents: '/DATA', gallery: undefined },
} as const;

type Platform = keyof typeof PLATFORMS;

let webShare: ReturnType<typeof vi.fn>;

/**
 * Must run before share() in each test: it sets the platform and the plugin answers, and
 * beforeEach resets neither, so values from the previous test would otherwise remain. Leaving out
 * the gallery argument gives the platform's usual answer; an empty object is kept as it is, which
 * is how a malformed answer is tested.
 */
function standIn(name: Platform, gallery: Record<string, unknown> | undefined = PLATFORMS[name].gallery): void {
  platform.name = name;
  vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: PLATFORMS[name].documents });
  // The album is already in the list, as createAlbum is given no answer here.
  vi.mocked(Media.getAlbums).mockResolvedValue({ albums: [{ name: 'Corvessa', identifier: ALBUM, type: undefined }] } as never);
  vi.mocked(Media.savePhoto).mockResolvedValue(gallery as never);
}

/** The press from the written PNG on: stored in the gallery, then handed to the share sheet. */
async function share(text = TEXT): Promise<boolean> {
  // The iOS folder is given with a trailing slash, yet the expected URL ends in
  // "Documents/screenshot7.png". The join therefore relies on documentsFolderPath returning the
  // folder without that slash.
  const file = `${await documentsFolderPath()}/${NAME}`;
  const answer = await savePngToGallery(PNG, NAME);
  // Chooses what a native sheet gets: the gallery's filePath on Android, the file in the documents
  // folder on iOS, whose gallery answers with an identifier and no path. An Android answer without
  // a usable path throws here, so sharePicture is not reached.
  const path = sharePathFor(Capacitor.getPlatform(), answer, file);
  return sharePicture(text, { path, bytes: PNG, fileName: NAME, mimeType: 'image/png' });
}

// Runs before every test because the assertions compare whole call lists: a call or a rejection
// left from an earlier test would break them. A fresh webShare serves the same purpose for the
// browser.
beforeEach(() => {
  vi.mocked(Share.share).mockReset().mockResolvedValue({ activityType: 'com.example.mail' });
  webShare = vi.fn().mockResolvedValue(undefined);
  vi.stubGlobal('navigator', { canShare: (data: ShareData) => Boolean(data.files?.length), share: webShare });
  // The browser's "gallery" is a download through a link.
  vi.stubGlobal('document', {
    createElement: () => ({ style: {}, click: vi.fn(), remove: vi.fn() }),
    body: { appendChild: vi.fn() },
  });
});

// Removes the stubbed navigator and document; the plugin mocks are not touched by this.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('what the share sheet receives', () => {
  test.each([
    ['android', `file://${GALLERY_FILE}`],
    ['ios', 'file:///var/mobile/Containers/Data/Application/0A1B/Documents/screenshot7.png'],
  ] as const)('%s: the share text and the file URL %s', async (name, url) => {
    standIn(name);
    await expect(share()).resolves.toBe(true);
    // Comparing the full call list also fixes the number of shares at one.
    expect(vi.mocked(Share.share).mock.calls).toEqual([[{ text: TEXT, files: [url] }]]);
    expect(webShare).not.toHaveBeenCalled();
  });

  test('web: the share text and the PNG itself, through the browser', async () => {
    standIn('web');
    await expect(share()).resolves.toBe(true);
    expect(Share.share).not.toHaveBeenCalled();
    expect(webShare).toHaveBeenCalledTimes(1);
    const data = webShare.mock.calls[0][0] as ShareData;
    expect(Object.keys(data).sort()).toEqual(['files', 'text']);
    expect(data.text).toBe(TEXT);
    expect(data.files).toHaveLength(1);
    const [file] = data.files!;
    expect([file.name, file.type]).toEqual([NAME, 'image/png']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
  });

  test.each([
    ['android', `file://${GALLERY_FILE}`],
    ['ios', 'file:///var/mobile/Containers/Data/Application/0A1B/Documents/screenshot7.png'],
  ] as const)('%s: without a share text only the file URL %s, and no empty text', async (name, url) => {
    standIn(name);
    await expect(share('')).resolves.toBe(true);
    // An empty string under text would fail this match, while toEqual treats an undefined text as
    // absent.
    expect(vi.mocked(Share.share).mock.calls).toEqual([[{ files: [url] }]]);
  });

  test('web: without a share text only the PNG, and no empty text', async () => {
    standIn('web');
    await expect(share('')).resolves.toBe(true);
    const data = webShare.mock.calls[0][0] as ShareData;
    // Stricter than the native check: listing the keys would also reveal a text key holding
    // undefined.
    expect(Object.keys(data)).toEqual(['files']);
    expect(data.files!.map((file) => file.name)).toEqual([NAME]);
  });

  test.each([
    ['a file URL', `file://${GALLERY_FILE}`, `file://${GALLERY_FILE}`],
    ['a twice-prefixed file URL', `file://file://${GALLERY_FILE}`, `file://${GALLERY_FILE}`],
    ['a path with a space', `${ALBUM}/IMG 1.png`, `file://${ALBUM}/IMG%201.png`],
  ])('android: a gallery answer that is %s is shared as one file URL', async (_, filePath, url) => {
    standIn('android', { filePath });
    await share();
    expect(vi.mocked(Share.share).mock.calls).toEqual([[{ text: TEXT, files: [url] }]]);
  });

  test.each([
    ['no filePath', {}],
    ['a filePath that is not a text', { filePath: 42 }],
    ['an empty filePath', { filePath: '' }],
  ])('android: a gallery answer with %s fails before the share sheet opens', async (_, answer) => {
    standIn('android', answer);
    await expect(share()).rejects.toThrow('The gallery gave no path of the stored picture');
    expect(Share.share).not.toHaveBeenCalled();
  });
});

describe('closing the sheet and failing', () => {
  // The plugin's bridge rejects with an Error carrying the native message.
  const closed = {
    // Functions, not ready-made rejections, so they take effect after beforeEach has reset the
    // mocks, and the web one reads the webShare of the current test.
    android: () => vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled')),
    ios: () => vi.mocked(Share.share).mockRejectedValue(new Error('Share canceled')),
    web: () => webShare.mockRejectedValue(new DOMException('Share canceled', 'AbortError')),
  };
  const failed = {
    android: () => new Error('only file urls are supported'),
    ios: () => new Error('Error sharing item'),
    web: () => new DOMException('Must be handling a user gesture to perform a share request.', 'NotAllowedError'),
  };

  test.each(['android', 'ios', 'web'] as const)('%s: a sheet the user closed answers false', async (name) => {
    standIn(name);
    closed[name]();
    await expect(share()).resolves.toBe(false);
  });

  test.each(['android', 'ios', 'web'] as const)('%s: any other failure of the sheet reaches the caller', async (name) => {
    standIn(name);
    const error = failed[name]();
    if (name === 'web') webShare.mockRejectedValue(error);
    else vi.mocked(Share.share).mockRejectedValue(error);
    // toBe compares identity: the caller must get the very same error object, not a wrapped or
    // copied one.
    await expect(share()).rejects.toBe(error);
  });

  // An Error counts by its exact message, a DOMException by its name alone. So an AbortError with
  // an empty message is a close, a NotAllowedError saying "Share canceled" is not, and neither is
  // a bare string.
  test.each([
    [new Error('Share canceled'), true],
    [new DOMException('', 'AbortError'), true],
    [new Error("Can't share while sharing is in progress"), false],
    [new Error('Cancelled by the system'), false],
    [new DOMException('Share canceled', 'NotAllowedError'), false],
    ['Share canceled', false],
  ])('%s is the user closing the sheet: %s', (error, closedByUser) => {
    expect(isShareClosed(error)).toBe(closedByUser);
  });
});

describe('fileUrlOf', () => {
  // Slashes stay while each name is encoded: "a#1.png" becomes "a%231.png", since a raw # would
  // start a URL fragment and cut the path short.
  test.each([
    ['/var/Documents/screenshot1.png', 'file:///var/Documents/screenshot1.png'],
    ['file:///var/Documents/screenshot1.png', 'file:///var/Documents/screenshot1.png'],
    ['file://file:///var/Documents/a.png', 'file:///var/Documents/a.png'],
    ['/media/My Album/a#1.png', 'file:///media/My%20Album/a%231.png'],
  ])('%s gives %s', (path, url) => {
    expect(fileUrlOf(path)).toBe(url);
  });

  // Empty, relative, or nothing left after the prefix: none gives an absolute path, so fileUrlOf
  // throws instead of returning a URL.
  test.each(['', 'relative/a.png', 'file://'])('"%s" is no file to share', (path) => {
    expect(() => fileUrlOf(path)).toThrow();
  });
});
