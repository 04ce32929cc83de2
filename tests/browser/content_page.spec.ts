/*
 * Checks the pages whose title and HTML text come from the API, and the web view that opens when a
 * link in one of them is followed. They are reached from the sign-up page without an account, or
 * from the dashboard menu with one. Outside sites are answered by `page.route`, so the framed
 * content is known exactly, and some tests replace the API's own reply to produce a chosen link, a
 * refusal or a missing title.
 */
import type { Page, Route } from '@playwright/test';
import { createAccount, expect, navigatorPages, signInAs, test, topPage } from '../support/account_app';

/**
 * The `&` in the query matters: the address has to be escaped inside the HTML link and still
 * appear unescaped as the web view's title.
 */
const TOASTER_PAGE = 'https://example.test/toaster.html?from=faq&lang=en';

/** An outside page that posts on the "Toaster" channel once loaded, the way a page opened in the app does. */
function toasterPage(route: Route) {
  // The script tries to read the embedding window's storage, which throws across origins, and puts
  // the outcome into its message; a readable storage would give a number instead of 'blocked'. It
  // then posts a second message on another channel, which must not be shown.
  return route.fulfill({
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><title>Toaster</title><p id="p">outside page</p>
      <script>
        let storage;
        try { storage = String(window.parent.localStorage.length); } catch (e) { storage = 'blocked'; }
        window.parent.postMessage({ channel: 'Toaster', message: 'Hello from the page (' + storage + ')' }, '*');
        window.parent.postMessage({ channel: 'Other', message: 'not for the toaster' }, '*');
      </script>`,
  });
}

/**
 * The name matches as a case-insensitive part of an entry's label, so it has to fit exactly one
 * entry or the click fails.
 */
async function openMenuEntry(page: Page, name: string): Promise<void> {
  await page.locator('dashboard-screen').getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name }).click();
}

test('the sign-up page opens the terms, whose link opens the web view titled with its address', async ({ page, prints }) => {
  const address = 'https://example.org/terms?section=contact';
  await page.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1 id="outside">Contact</h1>' }),
  );
  await page.goto('./');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await topPage(page).getByRole('link', { name: 'Terms of service' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Terms of service');
  await expect(topPage(page).locator('img.page-logo')).toHaveCount(0);

  await topPage(page).getByRole('link', { name: 'contact us' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText(address);
  const frame = topPage(page).locator('iframe.web-view-frame');
  await expect(frame).toHaveAttribute('src', address);
  // Splitting at whitespace compares whole sandbox tokens. Without `allow-same-origin` the framed
  // page gets an opaque origin, even if its address belonged to the app.
  expect((await frame.getAttribute('sandbox'))?.split(/\s+/)).not.toContain('allow-same-origin');
  await expect(page.frameLocator('iframe.web-view-frame').locator('#outside')).toHaveText('Contact');
  // Only the finished message is polled for; once it is there, the opening and started messages
  // are expected to be present and are checked without waiting.
  await expect.poll(() => prints).toContain(`Page finished loading: ${address}`);
  expect(prints).toEqual(expect.arrayContaining([`Opening ${address}`, `Page started loading: ${address}`]));

  await topPage(page).locator('ion-back-button').click();
  await expect(topPage(page).locator('ion-title')).toHaveText('Terms of service');
  await topPage(page).locator('ion-back-button').click();
  // Two steps back close the web view and then the terms, leaving the sign-up page open above the
  // start page.
  await expect.poll(() => navigatorPages(page)).toEqual(['my-home-page', 'signup-screen']);
});

test.describe('from the dashboard menu', () => {
  test.beforeEach(async ({ page, request }) => {
    const account = await createAccount(request, 'content');
    await signInAs(page, account.token);
  });

  test('"Additional Tips" shows the logo above the page, "FAQ" shows none', async ({ page }) => {
    await page.goto('./');
    await openMenuEntry(page, 'Additional Tips');
    await expect(topPage(page).locator('ion-title')).toHaveText('Additional Tips');
    const logo = topPage(page).locator('img.page-logo');
    await expect(logo).toBeVisible();
    // An image that failed to load can still count as visible, whereas its natural width stays 0
    // until real picture data has arrived.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(topPage(page).getByText('Take the photo in even light, facing the camera.')).toBeVisible();

    await topPage(page).locator('ion-back-button').click();
    await openMenuEntry(page, 'FAQ');
    await expect(topPage(page).locator('ion-title')).toHaveText('FAQ');
    await expect(topPage(page).getByText('Only on your device.')).toBeVisible();
    await expect(topPage(page).locator('img.page-logo')).toHaveCount(0);
  });

  test('a page posting on "Toaster" shows each text as a snack bar; other windows and channels are ignored', async ({ page }) => {
    // This reply gives the FAQ a link to the toaster page. Each `&` is written as `&amp;` in the
    // attribute, and the HTML parser turns it back, so the opened address equals `TOASTER_PAGE`.
    await page.route('**/api/v1.2/page/4', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          data: { title: 'FAQ', description: `<p><a href="${TOASTER_PAGE.replace(/&/g, '&amp;')}">Open the toaster</a></p>` },
          reason: null,
        }),
      }),
    );
    await page.route('https://example.test/**', toasterPage);
    await page.goto('./');
    await openMenuEntry(page, 'FAQ');
    await topPage(page).getByRole('link', { name: 'Open the toaster' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText(TOASTER_PAGE);

    const snackBar = page.locator('ion-toast.snack-bar');
    // The page posted two messages, and exactly one snack bar may result.
    await expect(snackBar).toHaveCount(1);
    await expect(snackBar.locator('.toast-message')).toHaveText('Hello from the page (blocked)');

    // The app's own window is not the web view's page: its messages are not shown.
    await page.evaluate(() => window.postMessage({ channel: 'Toaster', message: 'forged' }, '*'));
    // Gives the forged message time to appear, since a check for absence would otherwise pass at
    // once.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast.snack-bar .toast-message', { hasText: 'forged' })).toHaveCount(0);
    await expect(page.locator('ion-toast', { hasText: 'not for the toaster' })).toHaveCount(0);
  });

  test('a refused page shows the reason over an empty page; a page without a title keeps loading', async ({ page }) => {
    await page.route('**/api/v1.2/page/4', (route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"success":false,"data":null,"reason":"Page not found"}' }),
    );
    await page.route('**/api/v1.2/page/5', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"success":true,"data":{"title":null,"description":"<p>x</p>"},"reason":null}' }),
    );
    await page.goto('./');
    await openMenuEntry(page, 'FAQ');
    // Leaves out alerts that are in the document but hidden, so that the checks and the click
    // below concern the one on display.
    const dialog = page.locator('ion-alert.error-dialog:not(.overlay-hidden)');
    await expect(dialog.locator('.alert-title')).toHaveText('An error occured');
    await expect(dialog.locator('.alert-message')).toHaveText('Page not found');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('');
    // A refusal ends the loading state: the title is empty and the splash is gone, unlike the page
    // with a null title below.
    await expect(topPage(page).locator('splash-screen')).toHaveCount(0);

    await topPage(page).locator('ion-back-button').click();
    await openMenuEntry(page, 'Additional Tips');
    await expect(topPage(page).locator('splash-screen')).toBeVisible();
    // A splash also shows during an ordinary load, so it is checked again half a second later to
    // show that the reply without a title did not end the loading.
    await page.waitForTimeout(500);
    await expect(topPage(page).locator('splash-screen')).toBeVisible();
    await expect(topPage(page).locator('html-view')).toHaveCount(0);
  });
});
