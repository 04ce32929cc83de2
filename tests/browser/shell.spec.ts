/*
 * Drives the app around its guides: signed-in start, dashboard and statement popup, menu, error
 * dialogs, offline page and back navigation. Tests prepare localStorage keys under the
 * `CapacitorStorage.` prefix, act through the controls on the page, then check stored keys,
 * dialogs or the children of `ion-nav`. `jwt` makes the start a signed-in one, `sor` set to 1
 * keeps the statement popup away, and `openedPage` set to `glabellar` opens that guide at start.
 * Seeding and routes have to come before the page load they are meant for, as they do not touch a
 * page already loaded.
 */
import { expect, test, type Page } from '@playwright/test';

const STATEMENT_TITLE = 'Statement of Responsibility';
const STATEMENT_TEXT = 'I understand that the injection landmarks shown in this app are a teaching aid only.';

/** Stores preferences as the app's web storage keeps them, before the app starts (and on every reload). */
async function seed(page: Page, prefs: Record<string, string>): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the preferences are
  // handed over as a serialised argument.
  await page.addInitScript((entries) => {
    // A reload writes the seeded keys again over whatever the app stored in them, while keys left
    // out of `prefs` keep the app's value. A test that watches a key across reloads must therefore
    // not seed it.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    // Listening in the capture phase on the document catches the event whether or not it bubbles.
    // The attribute it leaves is what `tapOutsidePopup` waits for, so that helper works just on
    // pages prepared with `seed`.
    document.addEventListener('ionModalDidPresent', (e) => (e.target as HTMLElement).setAttribute('data-presented', ''), true);
  }, prefs);
}

function stored(page: Page, key: string): Promise<string | null> {
  // Gives null for a key that was never stored, which the tests use to tell "nothing stored" from
  // a stored value.
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Pages on the root navigator (its light-DOM children). */
const pageCount = (page: Page) => page.evaluate(() => document.querySelector('ion-nav')!.children.length);

/** Taps the popup's backdrop once its opening animation is over (Ionic ignores taps before that). */
async function tapOutsidePopup(page: Page): Promise<void> {
  await page.locator('ion-modal[data-presented]').waitFor();
  // The point is in window coordinates: the window must be taller than 840 pixels, and the popup
  // must leave its lower left edge free.
  await page.mouse.click(8, 840);
}

const dashboardForm = (page: Page) => page.locator('dashboard-screen .dashboard-form');
const statement = (page: Page) => page.locator('ion-modal.popup-modal', { hasText: STATEMENT_TITLE });

/** Opens the app signed in and waits until the dashboard has loaded its page "6" (and so decided on the popup). */
async function openDashboard(page: Page): Promise<void> {
  // The wait is set up before the navigation and awaited after it; set up later, it could miss a
  // quick reply and run into its timeout. The reply arriving does not mean the screen has already
  // changed, so checks that follow should retry.
  const statementLoaded = page.waitForResponse((r) => r.url().endsWith('/api/v1.2/page/6'));
  await page.goto('./');
  await statementLoaded;
  await expect(dashboardForm(page)).toBeVisible();
}

test.describe('signed in', () => {
  test('a stored login token shows the dashboard', async ({ page }) => {
    // With `sor` at 1 the statement popup stays away and cannot lie over the dashboard's controls.
    await seed(page, { jwt: 'tok-shell-1', sor: '1' });
    await openDashboard(page);
    await expect(page.locator('dashboard-screen ion-title')).toHaveText('Corvessa');
    await expect(page.getByRole('combobox', { name: 'Botulinum toxin' })).toHaveValue('1');
    await expect(page.getByRole('combobox', { name: 'Area' })).toHaveValue('1');
    await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    await expect(page.locator('.signed-out-home')).toHaveCount(0);
    // The dashboard stores the device identifier the guide texts are fetched with.
    await expect.poll(() => stored(page, 'deviceid')).not.toBeNull();
  });

  test('the statement of responsibility comes with every new dashboard until "YES"', async ({ page }) => {
    // `sor` is left out on purpose: seeding it would either keep the popup away or overwrite the
    // answer on the next load.
    await seed(page, { jwt: 'tok-shell-2' });
    await openDashboard(page);
    await expect(statement(page)).toBeVisible();
    await expect(statement(page)).toContainText(STATEMENT_TEXT);

    // A tap outside closes it and stores nothing: it comes again.
    await tapOutsidePopup(page);
    await expect(statement(page)).toHaveCount(0);
    // One plain read is enough here, because the line before has already waited for the popup to
    // go.
    expect(await stored(page, 'sor')).toBeNull();
    await page.reload();
    await expect(statement(page)).toBeVisible();

    await statement(page).getByRole('button', { name: 'YES' }).click();
    await expect(statement(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'sor')).toBe('1');

    // This loads the app afresh. The script writes `jwt` again but not `sor`, so the 1 stored by
    // "YES" is what the new dashboard finds.
    await openDashboard(page);
    // A count of 0 passes at once, even if a popup is about to open, so the test first allows half
    // a second for one to appear.
    await page.waitForTimeout(500);
    await expect(statement(page)).toHaveCount(0);
  });

  test('"Submit" with untouched choices stores 1 and 1 and opens the glabellar guide', async ({ page }) => {
    await seed(page, { jwt: 'tok-shell-3', sor: '1' });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => stored(page, 'value1')).toBe('1');
    // Read once without polling, so `value2` has to be in place by the time `value1` is seen.
    expect(await stored(page, 'value2')).toBe('1');
    await expect(page.locator('glabellar-screen')).toBeAttached();
  });

  test('"Submit" after choosing "Jeuveau" and "Orbicularis Oculi" stores 4 and 3', async ({ page }) => {
    await seed(page, { jwt: 'tok-shell-4', sor: '1' });
    await openDashboard(page);
    // The choice is made by its visible label and checked below by its stored number, which ties
    // the two together: "Jeuveau" must store 4 and "Orbicularis Oculi" 3.
    await page.getByRole('combobox', { name: 'Botulinum toxin' }).selectOption({ label: 'Jeuveau' });
    await page.getByRole('combobox', { name: 'Area' }).selectOption({ label: 'Orbicularis Oculi' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => stored(page, 'value1')).toBe('4');
    expect(await stored(page, 'value2')).toBe('3');
  });

  test('the app-bar menu lists the server menu in order and opens a content page', async ({ page }) => {
    await seed(page, { jwt: 'tok-shell-5', sor: '1' });
    // The menu is requested during the load inside `openDashboard`, so the wait has to begin
    // before that call. It is awaited before the button is pressed, so that the menu opens with
    // its entries read.
    const menuLoaded = page.waitForResponse((r) => r.url().endsWith('/api/v1.2/appShownMenus'));
    await openDashboard(page);
    await menuLoaded;
    await page.getByRole('button', { name: 'Menu' }).click();
    const entries = page.getByRole('menuitem');
    // An array compares the whole list: a fifth entry, a lacking one or a changed order fails.
    await expect(entries).toHaveText(['Additional Tips', 'FAQ', 'References', 'Extra']);
    await page.getByRole('menuitem', { name: 'References' }).click();
    await expect(page.locator('page-screen ion-title')).toHaveText('References');
  });

  test('the dashboard resets "openedPage" after the resume check has read it', async ({ page }) => {
    await page.addInitScript(() => {
      // Only for the first load, so the reset can be seen.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.jwt', 'tok-shell-6');
      localStorage.setItem('CapacitorStorage.sor', '1');
      localStorage.setItem('CapacitorStorage.openedPage', 'glabellar');
    });
    await page.goto('./');
    // The glabellar intake opened on top of the home page, so the check read "glabellar" first.
    await expect(page.locator('glabellar-screen')).toBeAttached();
    // The dashboard lies beneath the guide, so it is checked for being in the document, not for
    // being visible.
    await expect(page.locator('ion-nav > my-home-page dashboard-screen')).toBeAttached();
  });

  // "Glabellar" differs from the word that opens the guide by its capital letter alone, so the
  // comparison must heed case; "homepage" is simply a different word.
  for (const word of ['Glabellar', 'homepage']) {
    test(`"openedPage" = "${word}" opens no guide and the dashboard resets it`, async ({ page }) => {
      // The seeded word is written at page load, and this test never reloads, so the dashboard's
      // reset is not overwritten before it is read.
      await seed(page, { jwt: 'tok-shell-7', sor: '1', openedPage: word });
      await openDashboard(page);
      await expect.poll(() => stored(page, 'openedPage')).toBe('');
      await expect.poll(() => pageCount(page)).toBe(1);
    });
  }
});

test.describe('dialogs', () => {
  test('a menu that cannot be read shows the error dialog and no entries', async ({ page }) => {
    await seed(page, { jwt: 'tok-shell-10', sor: '1' });
    // The reply fails twice over, with an error status and with a body that is not JSON. The
    // refusal in the next test is a well-formed reply with status 200 and must stay silent.
    await page.route('**/api/v1.2/appShownMenus', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502</html>' }));
    await page.goto('./');
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('An error occured');
    await expect(dialog).toContainText('Could not authenticate. please try again');
    const ok = dialog.getByRole('button', { name: 'Ok' });
    // The check reads the computed style, which browsers report in `rgb()` form, so a hex colour
    // in the stylesheet still has to be written this way here.
    await expect(ok).toHaveCSS('background-color', 'rgb(0, 169, 157)');
    await ok.click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu' }).click();
    // The open popover is checked first; with a closed menu the count of 0 below would pass
    // without proving anything.
    await expect(page.locator('ion-popover')).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  });

  test('a refused menu shows no dialog and no entries', async ({ page }) => {
    await seed(page, { jwt: 'tok-shell-11', sor: '1' });
    // The refusal still carries an entry named "FAQ", so the test shows that `success` decides and
    // that data sent with a refusal is not listed.
    await page.route('**/api/v1.2/appShownMenus', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"success":false,"reason":"no menu","data":[{"name":"FAQ"}]}' }),
    );
    await openDashboard(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a statement refused without a text reason shows the fixed failure text, never "undefined"', async ({ page }) => {
    await seed(page, { jwt: 'tok-shell-18', sor: '1' });
    // In turn: no reason, null, a number, a list without any `success`, and an object. None has a
    // reason that is a string, the form which the next test expects to see in the dialog.
    const refusals = ['{"success":false}', '{"success":false,"reason":null}', '{"success":false,"reason":404}', '{"reason":["a","b"]}', '{"success":false,"reason":{"text":"x"}}'];
    let next = 0;
    // The handler looks up `next` when a request comes in, so one route serves all five replies.
    // That is why the counter is declared outside the loop; it must not advance before the checks
    // of the current round are done.
    await page.route('**/api/v1.2/page/6', (route) => route.fulfill({ contentType: 'application/json', body: refusals[next] }));
    for (; next < refusals.length; next++) {
      await page.goto('./');
      const dialog = page.locator('ion-alert');
      // The reply is passed as the message, so a failure names the one of the five that caused it.
      await expect(dialog.locator('.alert-message'), refusals[next]).toHaveText('Could not authenticate. please try again');
      await expect(dialog.locator('.alert-title')).toHaveText('An error occured');
    }
  });

  test('the statement popup has its wide rounded button and shows an empty text when page "6" fails', async ({ page }) => {
    await seed(page, { jwt: 'tok-shell-12' });
    // Here the reason is a string, so the dialog shows "gone" itself instead of the fixed failure
    // text.
    await page.route('**/api/v1.2/page/6', (route) => route.fulfill({ contentType: 'application/json', body: '{"success":false,"reason":"gone"}' }));
    await page.goto('./');
    // The error dialog comes first and the statement opens above it.
    await expect(page.locator('ion-alert')).toContainText('gone');
    await expect(statement(page)).toBeVisible();
    const button = statement(page).getByRole('button', { name: 'YES' });
    await expect(button).toHaveCSS('border-radius', '30px');
    await expect(button).toHaveCSS('background-color', 'rgb(49, 165, 225)');
    const [buttonBox, contentBox] = await Promise.all([button.boundingBox(), statement(page).locator('popup-dialog .content').boundingBox()]);
    // With 0 digits the widths may differ by less than half a pixel: 300.4 against 300 passes,
    // 300.6 does not.
    expect(buttonBox!.width).toBeCloseTo(contentBox!.width, 0);
    await expect(statement(page).locator('html-view')).toHaveText('');
    // The statement lies above the error dialog, so "YES" has to be pressed before "Ok" can be
    // reached.
    await button.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('ion-alert, ion-modal')).toHaveCount(0);
    expect(await stored(page, 'sor')).toBe('1');
  });
});

test.describe('dialogs and page changes', () => {
  test('losing the connection closes the statement popup with the dashboard it belongs to', async ({ page, context }) => {
    await seed(page, { jwt: 'tok-shell-16' });
    await openDashboard(page);
    await expect(statement(page)).toBeVisible();
    await context.setOffline(true);
    // The home page and its dashboard both replace the top page: wait until one offline page is left.
    await expect(page.locator('offline-screen').first()).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.querySelector('ion-nav > offline-screen:only-child') !== null)).toBe(true);
    // The modal sits outside the navigator's pages, so replacing the page does not by itself prove
    // that the popup went; it is checked separately.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('a statement that arrives after its dashboard was removed opens no popup', async ({ page }) => {
    // `sor` is not set, so both dashboards of this test are due to show the statement.
    // `openedPage` puts the guide on top of the first one, whose Home button is needed below.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.jwt', 'tok-shell-17');
      localStorage.setItem('CapacitorStorage.openedPage', 'glabellar');
    });
    let release: () => void = () => {};
    // A promise runs its function at once, so `release` already holds the real resolver when the
    // route is set up; the empty function just gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route('**/api/v1.2/page/6', async (route) => {
      if (first) {
        // Cleared before the wait, so that a second request arriving meanwhile is let through. The
        // first dashboard's request hangs while the new dashboard's request is answered.
        first = false;
        await held;
      }
      await route.continue();
    });
    await page.goto('./');
    await expect(page.locator('glabellar-screen')).toBeVisible();
    // The home button replaces every page, the waiting dashboard included, with a new dashboard.
    await page.locator('glabellar-screen').getByRole('button', { name: 'Home' }).click();
    // This popup belongs to the new dashboard; the first one's reply is still held back.
    await expect(statement(page)).toBeVisible();
    release();
    await page.waitForTimeout(1000);
    // After a second for the late reply to take effect, a popup opened by the removed dashboard
    // would make the count 2.
    await expect(statement(page)).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test('a link in a popup opens nothing; script in the text never runs', async ({ page }) => {
  await seed(page, { jwt: 'tok-shell-14' });
  // Two separate ways to run script: the image's error handler would set 1 and the script element
  // 2. An undefined `__ran` at the end shows that neither ran.
  const description = '<p>Read <a href="https://example.org/terms">the terms</a>.</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>';
  await page.route('**/api/v1.2/page/6', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: { title: 'S', description } }) }),
  );
  await page.goto('./');
  await expect(statement(page)).toBeVisible();
  const address = page.url();
  await statement(page).getByRole('link', { name: 'the terms' }).click();
  await expect(statement(page)).toBeVisible();
  expect(page.url()).toBe(address);
  // The unchanged address rules out a navigation in this tab, and the single page in the context
  // rules out a new tab.
  expect(page.context().pages()).toHaveLength(1);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
});

test("a guide's home button leaves the dashboard as the only page, without back arrow", async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.jwt', 'tok-shell-13');
    localStorage.setItem('CapacitorStorage.sor', '1');
    localStorage.setItem('CapacitorStorage.openedPage', 'glabellar');
  });
  await page.goto('./');
  await expect(page.locator('glabellar-screen')).toBeVisible();
  await page.locator('glabellar-screen').getByRole('button', { name: 'Home' }).click();
  // The Home button puts `dash-screen` directly on the navigator, whereas a normal start has
  // `my-home-page` there with the dashboard inside.
  await expect(page.locator('ion-nav > dash-screen .dashboard-form')).toBeVisible();
  await expect.poll(() => pageCount(page)).toBe(1);
  await expect(page.locator('dash-screen ion-back-button')).toBeHidden();
});

test('going offline shows the offline page; back online gives a new home page with the dashboard', async ({ page, context }) => {
  const printed: string[] = [];
  // Attached before the app loads, so that nothing it prints about the connection is missed.
  page.on('console', (message) => printed.push(message.text()));
  await seed(page, { jwt: 'tok-shell-8', sor: '1' });
  await openDashboard(page);
  // A handle keeps pointing at this very element, even after it is removed. A locator would find
  // the new home page instead, as both have the same tag.
  const firstHome = await page.locator('ion-nav > my-home-page').elementHandle();

  await context.setOffline(true);
  // The home page and its dashboard both replace the top page, so a second offline page may follow.
  const offline = page.locator('offline-screen').last();
  await expect(offline).toBeVisible();
  await expect(offline.locator('ion-title')).toHaveText('No Internet Connection');
  await expect(offline).toContainText('You are out of network. Please turn on wifi');
  await expect.poll(() => pageCount(page)).toBe(1);
  // `offline` takes the last match and so passes with two offline pages as well; this poll waits
  // until one is left.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('offline-screen').length)).toBe(1);
  await expect(offline.locator('ion-back-button')).toBeHidden();
  expect(printed).toContain('conn: none');

  await context.setOffline(false);
  await expect(offline).toHaveCount(0);
  await expect(dashboardForm(page)).toBeVisible();
  await expect.poll(() => pageCount(page)).toBe(1);
  // The first element is out of the document, so the dashboard now shown belongs to a newly built
  // home page and not to the old one uncovered again.
  expect(await firstHome!.evaluate((el) => el.isConnected)).toBe(false);
});

test.describe('connection flapping', () => {
  const navigatorPages = (page: Page) => page.evaluate(() => [...document.querySelector('ion-nav')!.children].map((el) => el.localName));
  const liveListeners = (page: Page) => page.evaluate(() => window.connectivityListenerCount);

  /** Where each run starts, the state it ends in, and what is then the one page and its live listeners. */
  const cases = [
    { start: 'the dashboard', signedIn: true, openPage: null, changes: 20, page: 'my-home-page', shows: '.dashboard-form', listeners: 2 },
    { start: 'a content page', signedIn: true, openPage: 'FAQ', changes: 20, page: 'my-home-page', shows: '.dashboard-form', listeners: 2 },
    { start: 'the signed-out home', signedIn: false, openPage: null, changes: 20, page: 'my-home-page', shows: '.signed-out-home', listeners: 1 },
    { start: 'the dashboard, ending offline', signedIn: true, openPage: null, changes: 21, page: 'offline-screen', shows: 'ion-title', listeners: 1 },
  ];

  // The number of changes decides how a run ends: odd changes go offline and even ones online, so
  // 20 end online and 21 end offline. The signed-in home with its dashboard ends with 2 listeners,
  // the signed-out home and the offline page with 1. A higher count would mean that replaced pages
  // are still listening.
  for (const run of cases) {
    test(`${run.changes} changes at 100 ms on ${run.start} end on one page with one set of listeners`, async ({ page, context }) => {
      if (run.signedIn) {
        await seed(page, { jwt: 'tok-shell-flap', sor: '1' });
        await openDashboard(page);
      } else {
        // Nothing is seeded here, so the app starts without a login token.
        await page.goto('./');
        await expect(page.locator('.signed-out-home')).toBeVisible();
      }
      if (run.openPage) {
        await page.getByRole('button', { name: 'Menu' }).click();
        await page.getByRole('menuitem', { name: run.openPage }).click();
        await expect(page.locator('page-screen ion-title')).toHaveText(run.openPage);
      }

      for (let change = 1; change <= run.changes; change++) {
        await context.setOffline(change % 2 === 1);
        // The short pause lets a change arrive while the page switch set off by an earlier one may
        // still be running.
        await page.waitForTimeout(100);
      }

      await expect.poll(() => navigatorPages(page)).toEqual([run.page]);
      await expect(page.locator(`ion-nav > ${run.page} ${run.shows}`)).toBeVisible();
      await expect.poll(() => liveListeners(page)).toBe(run.listeners);
      // Nothing that was still under way moves it any more.
      await page.waitForTimeout(1000);
      // Plain reads instead of polls: after the quiet second the state has to be right already,
      // not become right later.
      expect(await navigatorPages(page)).toEqual([run.page]);
      expect(await liveListeners(page)).toBe(run.listeners);
    });
  }
});

test.describe('back action', () => {
  // Leaves the content page "FAQ" on top of the home page, with its back button showing, so that
  // one back step leads to the dashboard.
  async function openContentPage(page: Page) {
    await seed(page, { jwt: 'tok-shell-9', sor: '1' });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'FAQ' }).click();
    await expect(page.locator('page-screen ion-title')).toHaveText('FAQ');
    await expect(page.locator('page-screen ion-back-button')).toBeVisible();
  }

  test('Escape closes the top page; at the root it changes nothing', async ({ page }) => {
    await openContentPage(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('page-screen')).toHaveCount(0);
    await expect(dashboardForm(page)).toBeVisible();
    const address = page.url();
    await page.keyboard.press('Escape');
    // Nothing should happen, so there is no event to wait for; the pause gives an unwanted change
    // time to show.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    await expect(dashboardForm(page)).toBeVisible();
  });

  test("the browser's back closes the top dialog, then the top page, then leaves the app", async ({ page }) => {
    // Puts an entry before the app into the history, so that leaving the app can be recognised by
    // the address.
    await page.goto('about:blank');
    await openContentPage(page);
    await page.goBack();
    await expect(page.locator('page-screen')).toHaveCount(0);
    await expect(dashboardForm(page)).toBeVisible();

    // A dialog on the root page: back closes it and the app stays.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'FAQ' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(dashboardForm(page)).toBeVisible();

    // Again on a pushed page, after the dialog: back still closes the page.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('menuitem', { name: 'Extra' }).click();
    await expect(page.locator('page-screen ion-title')).toHaveText('Extra');
    await page.goBack();
    await expect(page.locator('page-screen')).toHaveCount(0);

    // The fourth back: the first closed "FAQ", the second the menu, the third "Extra". With no
    // dialog or pushed page left, this one has to leave the app in a single step.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test("after a reload the browser's back at the root still leaves the app at once", async ({ page }) => {
    await page.goto('about:blank');
    await seed(page, { jwt: 'tok-shell-15', sor: '1' });
    await openDashboard(page);
    // The reload discards the app's memory but keeps the tab's history, so entries from before it
    // must not cost an extra back.
    await page.reload();
    await expect(dashboardForm(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('Escape closes an open dialog and leaves the page', async ({ page }) => {
    await openContentPage(page);
    // Back to the dashboard first, so that Escape is tried on a dialog at the root after a page
    // has been closed.
    await page.goBack();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('menuitem', { name: 'FAQ' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(dashboardForm(page)).toBeVisible();
  });
});
