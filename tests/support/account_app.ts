import { readFileSync } from 'node:fs';
import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import { serverLogPath } from './server_log';
import { SENTRY_PORT, TEST_PORT } from './test_ports';


/** Every password the account tests type; none may appear in a print or a crash report. */
export const PASSWORDS = { first: 'Pw-first-8731', second: 'Pw-second-2294', wrong: 'Pw-wrong-5510' } as const;

let counter = 0;
export function newEmail(label: string): string {
  counter += 1;
  return `${label}-${Date.now()}-${counter}@example.test`;
}

export interface Account {
  email: string;
  password: string;
  token: string;
}

/** Creates an account straight through the API, as a user who signed up earlier would have. */
export async function createAccount(request: APIRequestContext, label: string): Promise<Account> {
  const email = newEmail(label);
  const password = PASSWORDS.first;
  const response = await request.post('api/v1.2/signup', {
    data: {
      realname: 'Ada Tester',
      degree: 'MD',
      email,
      phonenumber: '+44 20 7946 0000',
      password,
      password2: password,
      agree_to_tos_and_privacy_policy: 1,
      deviceid: null,
    },
  });
  const reply = (await response.json()) as { success: boolean; data: string };
  expect(reply.success).toBe(true);
  return { email, password, token: reply.data };
}

/** The activation code the server printed for the address (the stand-in for the activation mail). */
export async function activationCodeFor(email: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(() => {
      const lines = readFileSync(serverLogPath(TEST_PORT), 'utf8').split('\n');
      const prefix = `Activation code for ${email}: `;
      code = lines.filter((line) => line.startsWith(prefix)).pop()?.slice(prefix.length);
      return code;
    })
    .toBeTruthy();
  return code!;
}

export async function signInAs(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([jwt]) => {
      localStorage.setItem('CapacitorStorage.jwt', jwt);
      localStorage.setItem('CapacitorStorage.sor', '1');
    },
    [token],
  );
}

/** Pushes a screen that no page of the app opens, the way a developer menu would. */
export async function pushScreen(page: Page, tagName: string): Promise<void> {
  await page.locator('ion-nav').waitFor({ state: 'attached' });
  await page.evaluate(async (tag) => {
    await document.querySelector('ion-nav')!.push(document.createElement(tag));
  }, tagName);
}

export async function navigatorPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const nav = document.querySelector('ion-nav')!;
    const views: string[] = [];
    for (let i = 0; i < (await nav.getLength()); i += 1) {
      const view = await nav.getByIndex(i);
      views.push(view?.element?.tagName.toLowerCase() ?? '?');
    }
    return views;
  });
}

export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

export function field(page: Page, hint: string) {
  return topPage(page).getByPlaceholder(hint, { exact: true });
}

export function button(page: Page, label: string) {
  return topPage(page).getByRole('button', { name: label, exact: true });
}

/** The error dialogs on screen (a dismissed one may linger hidden in the document). */
export function errorDialog(page: Page) {
  return page.locator('ion-alert.error-dialog:not(.overlay-hidden)');
}

/** Expects the one open error dialog to show this title and message, then closes it with "Ok". */
export async function expectDialog(page: Page, title: string, message: string | RegExp): Promise<void> {
  const dialog = errorDialog(page);
  await expect(dialog).toHaveCount(1);
  await expect(dialog.locator('.alert-title')).toHaveText(title);
  await expect(dialog.locator('.alert-message')).toHaveText(message);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Collects the prints and crash reports of a test and checks that no password is among them. */
export const test = base.extend<{ prints: string[] }>({
  prints: async ({ page }, use) => {
    const prints: string[] = [];
    const reports: string[] = [];
    page.on('console', (message) => prints.push(message.text()));
    await page.route(`http://127.0.0.1:${SENTRY_PORT}/**`, async (route) => {
      reports.push(route.request().postData() ?? '');
      await route.fulfill({ status: 200, body: '{}' });
    });
    await use(prints);
    for (const password of Object.values(PASSWORDS)) {
      expect(prints.filter((line) => line.includes(password))).toEqual([]);
      expect(reports.filter((body) => body.includes(password))).toEqual([]);
    }
  },
});

export { expect };
