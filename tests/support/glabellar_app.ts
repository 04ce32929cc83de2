// Steps of the glabellar intake tests, as a user takes them, and what they leave behind.
import { createServer, type Server } from 'node:http';
import { expect, type Page } from '@playwright/test';

export const GLABELLAR_KEYS = [
  'aLineList', 'dLineList', 'lpupilList', 'rpupilList', 'lpupilLineList', 'rpupilLineList', 'bLineList', 'cLineList',
  'aMarkList', 'bMarkList', 'cMarkList', 'dMarkList', 'xMarkList', 'eLineAList', 'eLineBList',
] as const;

/** A signed-in user who already accepted the statement of responsibility; more keys may be added. */
export async function signedIn(page: Page, extra: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((values) => {
    // Only the first load seeds; a reload keeps what the app wrote.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, { jwt: 'test-session-token', sor: '1', ...extra });
}

const GUIDE_AREAS = { glabellar: '1', frontalis: '2', orbicularis: '3' } as const;

/** Opens a guide's intake the way the app resumes a guide left open. */
export async function openIntake(page: Page, guide: keyof typeof GUIDE_AREAS = 'glabellar'): Promise<void> {
  await signedIn(page, { openedPage: guide, value1: '1', value2: GUIDE_AREAS[guide] });
  await page.goto('./');
  await expect(page.getByText('Please take a photo first.')).toBeVisible();
}

/** "Camera" or "Gallery" from the speed dial, then the disclaimer. */
export async function chooseRoad(page: Page, road: 'Camera' | 'Gallery', answer: 'YES' | 'outside' = 'YES'): Promise<void> {
  await page.getByRole('button', { name: 'Photo' }).click();
  await page.locator('.dial-label', { hasText: road }).click();
  const popup = page.locator('ion-modal.popup-modal').filter({ visible: true });
  const disclaimer = popup.getByText('By clicking YES, I hereby take full responsibility', { exact: false });
  await expect(disclaimer).toBeVisible();
  if (answer === 'YES') {
    await popup.getByRole('button', { name: 'YES' }).click();
  } else {
    // The backdrop takes taps once the popup has finished opening.
    await expect(async () => {
      await page.mouse.click(5, 5);
      await expect(disclaimer).toBeHidden({ timeout: 500 });
    }).toPass();
  }
  await expect(disclaimer).toBeHidden();
}

export async function pickFromGallery(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await chooseRoad(page, 'Gallery');
  await (await chooser).setFiles(file);
}

export async function confirmCrop(page: Page): Promise<void> {
  await expect(page.getByText('Crop Image')).toBeVisible();
  await expect(page.locator('cropper-selection')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
}

/** The photo shown with "Next", after the spinner. */
export async function expectPhotoShown(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Next' })).toBeVisible({ timeout: 45_000 });
  await expect(page.locator('canvas.intake-photo')).toBeVisible();
}

export async function gallery(page: Page, file: string): Promise<void> {
  await pickFromGallery(page, file);
  await confirmCrop(page);
  await expectPhotoShown(page);
}

/** Every preference the app stored, by key. */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) values[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
    }
    return values;
  });
}

/** Records every preference the page writes, in the order the writes reach the browser's storage. */
export async function recordPreferenceWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: [string, string][] = [];
    (window as unknown as { preferenceWrites: typeof writes }).preferenceWrites = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === localStorage && key.startsWith('CapacitorStorage.')) writes.push([key.slice('CapacitorStorage.'.length), value]);
      setItem.call(this, key, value);
    };
  });
}

/** The recorded preference writes, as [key, value], oldest first. */
export function preferenceWrites(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => (window as unknown as { preferenceWrites: [string, string][] }).preferenceWrites);
}

/** The app's documents folder in the browser's file store: the files plugin's Data directory. */
export const APP_FOLDER = '/DATA';

/** The bytes of a file the app stored (the browser keeps the app's files in IndexedDB). */
export async function storedFile(page: Page, filePath: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('Disc');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const entry = await new Promise<{ content: Blob | string } | undefined>((resolve, reject) => {
      const request = db.transaction('FileStorage').objectStore('FileStorage').get(key);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    if (!entry) throw new Error(`No stored file ${key}`);
    if (typeof entry.content === 'string') return entry.content;
    const bytes = new Uint8Array(await entry.content.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, filePath);
  return Buffer.from(base64, 'base64');
}

/** Collects the page's prints. */
export function prints(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** A stand-in crash-report endpoint: keeps every envelope the app sends. */
export async function crashReportListener(port: number): Promise<{ envelopes: string[]; close(): Promise<void> }> {
  const envelopes: string[] = [];
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      if (request.method === 'POST') envelopes.push(Buffer.concat(chunks).toString('utf8'));
      response.writeHead(200, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Headers': '*',
        'Content-Type': 'application/json',
      });
      response.end('{}');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return { envelopes, close: () => new Promise((resolve) => server.close(() => resolve())) };
}
