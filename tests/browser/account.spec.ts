/*
 * Drives the account screens in a browser: signing up, logging in, activating, editing the profile
 * and asking for a password reset. Tests that need an existing account create one through
 * `request` first and then use its email, password or token. Special replies and failures come
 * from intercepting the API with `page.route`, which has to be registered before the step that
 * sends the request. Outcomes are read from field errors, dialogs, the list of open pages, the
 * stored `CapacitorStorage.jwt` and the texts collected in `prints`.
 */
import {
  PASSWORDS,
  activationCodeFor,
  button,
  createAccount,
  errorDialog,
  expect,
  expectDialog,
  field,
  navigatorPages,
  newEmail,
  pushScreen,
  signInAs,
  test,
  topPage,
} from '../support/account_app';
import type { Page } from '@playwright/test';

/**
 * Each key is the hint by which `field` finds the input, and the fields are filled one after
 * another in the object's order. Fields that are not listed keep their text.
 */
async function fillSignUp(page: Page, values: Record<string, string>): Promise<void> {
  for (const [hint, text] of Object.entries(values)) await field(page, hint).fill(text);
}

/**
 * The default of `password2` reads the parameter before it, so leaving it out gives two equal
 * passwords, while `signUpValues('ab', 'abcd', 'abcde')` gives two that differ. The keys must stay
 * equal to the form's hints, since `fillSignUp` looks the fields up by them.
 */
function signUpValues(email: string, password: string = PASSWORDS.first, password2: string = password): Record<string, string> {
  return {
    'Full Name': 'Grace Tester',
    Degree: 'BDS',
    'Email Address': email,
    'Phone Number': '+44 20 7946 0001',
    Password: password,
    'Re-type Password': password2,
  };
}

/**
 * Waits until the popup shows its heading, then returns a locator, which is looked up afresh at
 * each use rather than bound to one element.
 */
async function statementPopup(page: Page) {
  const popup = page.locator('ion-modal.popup-modal');
  await expect(popup.getByRole('heading')).toHaveText('Statement of Responsibility');
  return popup;
}

test.describe('sign-up', () => {
  test('a new user signs up, reads the statement and reaches the dashboard, and stays signed in', async ({ page, prints }) => {
    await page.goto('./');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Sign Up');
    await expect(topPage(page).getByText("Corvessa is the world's first AI-powered")).toBeVisible();

    await fillSignUp(page, signUpValues(newEmail('signup')));
    await button(page, 'Sign up').click();

    const popup = await statementPopup(page);
    await expect(popup).toContainText('I understand that the injection landmarks shown in this app are a teaching aid only.');
    // Read once, without retrying, while the popup is still open: the token has to be stored
    // before the user answers the statement.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.jwt'))).toBeTruthy();
    await popup.getByRole('button', { name: 'OK' }).click();

    await expect(page.locator('dashboard-screen')).toBeVisible();
    // The dashboard must be the only page left, with neither the start page nor the sign-up page
    // beneath it. The list is polled because it may settle later than the dashboard becomes
    // visible.
    await expect.poll(() => navigatorPages(page)).toEqual(['dash-screen']);
    // Sign-up never records the statement, so the dashboard asks for it again.
    await expect((await statementPopup(page)).getByRole('button', { name: 'YES' })).toBeVisible();
    expect(prints).toContain('_submit');

    // A reload discards everything the page held in memory, so reaching the dashboard again
    // depends on what the browser has stored.
    await page.reload();
    await expect(page.locator('dashboard-screen')).toBeVisible();
    await expect(page.locator('.signed-out-home')).toHaveCount(0);
  });

  test('all six fields are checked at once, and passwords need five characters', async ({ page }) => {
    const sent: string[] = [];
    // Listening starts before the first navigation, so no sign-up request can slip past the count.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/v1.2/signup')) sent.push(request.url());
    });
    await page.goto('./');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await button(page, 'Sign up').click();
    const form = topPage(page);
    // An array makes `toHaveText` compare the number and order of the errors as well as their
    // texts, so one press has to report all six. The last two are equal because both password
    // fields are empty.
    await expect(form.locator('.account-field-error')).toHaveText([
      'Full name is required',
      'Degree is required',
      'Invalid email!',
      'Invalid phone number!',
      'Password is too short!',
      'Password is too short!',
    ]);
    // A press that fails the field checks must not leave the button busy.
    await expect(button(page, 'Sign up')).toHaveAttribute('aria-busy', 'false');

    // 'ab' is no email and 'abcd' has four characters, one too few, while 'abcde' has five and
    // passes. Exactly two errors are expected, so the form itself does not report that the
    // passwords differ.
    await fillSignUp(page, { ...signUpValues('ab', 'abcd', 'abcde') });
    await button(page, 'Sign up').click();
    await expect(form.locator('.account-field-error')).toHaveText(['Invalid email!', 'Password is too short!']);
    // Read after the second set of errors has appeared, so it covers both presses.
    expect(sent).toEqual([]);
  });

  test('a refusal with several reasons shows them joined, and the entered texts stay', async ({ page, request }) => {
    const taken = await createAccount(request, 'taken');
    await page.goto('./');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    // The email is already taken and the two passwords differ, which gives the refusal two reasons
    // at once; the dialog shows them separated by a comma and a space.
    await fillSignUp(page, signUpValues(taken.email, PASSWORDS.first, PASSWORDS.second));
    await button(page, 'Sign up').click();
    await expectDialog(page, 'An error occured', 'Email is already registered, Passwords do not match');
    await expect(field(page, 'Email Address')).toHaveValue(taken.email);
    await expect(field(page, 'Re-type Password')).toHaveValue(PASSWORDS.second);
    await expect(button(page, 'Sign up')).toHaveAttribute('aria-busy', 'false');
  });

  test('without the statement the page still signs up, and the popup has an empty body', async ({ page }) => {
    // Blocked before the sign-up page opens, because the error dialog is expected on opening it,
    // before any field is filled.
    await page.route('**/api/v1.2/page/6', (route) => route.abort());
    await page.goto('./');
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expectDialog(page, 'An error occured', 'Could not authenticate. please try again');

    await fillSignUp(page, signUpValues(newEmail('nostatement')));
    await button(page, 'Sign up').click();
    const popup = await statementPopup(page);
    // The popup still opens after the failed load and can be confirmed; only its message is empty.
    await expect(popup.locator('html-view')).toHaveText('');
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => navigatorPages(page)).toEqual(['dash-screen']);
  });
});

test.describe('log-in', () => {
  test('a wrong password is refused, the right one leaves the dashboard as the only page', async ({ page, request }) => {
    const account = await createAccount(request, 'login');
    await page.goto('./');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('Log In');

    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(PASSWORDS.wrong);
    await button(page, 'Login').click();
    await expectDialog(page, 'An error occured', 'Invalid email or password');
    // The email survives the refusal, so the second attempt below retypes the password alone.
    await expect(field(page, 'Email')).toHaveValue(account.email);

    await field(page, 'Password').fill(account.password);
    await button(page, 'Login').click();
    await expect(page.locator('dashboard-screen')).toBeVisible();
    await expect.poll(() => navigatorPages(page)).toEqual(['dash-screen']);
  });

  test('the fields are checked only on the press, both at once', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    const errors = topPage(page).locator('.account-field-error');
    await field(page, 'Email').fill('ab');
    await field(page, 'Email').press('Enter');
    // Waiting for the focus to move proves that Enter has been handled. Without it, the check for
    // no errors could pass before the key had any effect, although 'ab' is an invalid email.
    await expect(field(page, 'Password')).toBeFocused();
    await expect(errors).toHaveCount(0);

    await field(page, 'Email').fill('');
    await button(page, 'Login').click();
    await expect(errors).toHaveText(['Invalid email!', 'Password is too short!']);

    // 'a@' is enough to pass the email check here, and 'ab' fails as a password where 'abc' passes
    // further down: log-in asks for three characters, sign-up for five.
    await field(page, 'Email').fill('a@');
    await field(page, 'Password').fill('ab');
    await button(page, 'Login').click();
    await expect(errors).toHaveText(['Password is too short!']);

    // The made-up reason 'checked' can reach the dialog only through this reply, so seeing it
    // proves that the form accepted 'a@' and 'abc' and sent the request.
    await page.route('**/api/v1.2/signin', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"success":false,"data":null,"reason":"checked"}' }),
    );
    await field(page, 'Password').fill('abc');
    await button(page, 'Login').click();
    await expect(errors).toHaveCount(0);
    await expectDialog(page, 'An error occured', 'checked');
  });

  test('an unreachable server shows the decoding error', async ({ page }) => {
    await page.route('**/api/v1.2/signin', (route) => route.abort());
    await page.goto('./');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await field(page, 'Email').fill('someone@example.test');
    await field(page, 'Password').fill(PASSWORDS.first);
    await button(page, 'Login').click();
    // The aborted request surfaces as a JSON parsing error. The pattern fixes its beginning and
    // end and leaves the middle open for the detail that the JavaScript engine adds.
    await expectDialog(page, 'An error occured', /^SyntaxError: .*is not valid JSON/);
    await expect(button(page, 'Login')).toHaveAttribute('aria-busy', 'false');
  });

  // Differs from sign-up, where several reasons are joined: here ["one","two"] must give the fixed
  // text and neither of its entries.
  test('a reason that is a list shows the fixed failure text instead of being joined', async ({ page }) => {
    await page.route('**/api/v1.2/signin', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"success":false,"data":null,"reason":["one","two"]}' }),
    );
    await page.goto('./');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await field(page, 'Email').fill('someone@example.test');
    await field(page, 'Password').fill(PASSWORDS.first);
    await button(page, 'Login').click();
    await expectDialog(page, 'An error occured', 'Could not authenticate. please try again');
  });

  test('a reply arriving after the page was closed opens nothing', async ({ page }) => {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before the next line; this is
    // what makes the `!` on its declaration hold.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1.2/signin', async (route) => {
      await held;
      await route.fulfill({ contentType: 'application/json', body: '{"success":false,"data":null,"reason":"late"}' });
    });
    await page.goto('./');
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await field(page, 'Email').fill('someone@example.test');
    await field(page, 'Password').fill(PASSWORDS.first);
    await button(page, 'Login').click();
    await topPage(page).locator('ion-back-button').click();
    // The log-in page has to be gone before the reply is let through, or the test would exercise
    // an ordinary refusal on an open page.
    await expect.poll(() => navigatorPages(page)).toEqual(['my-home-page']);
    // The wait is set up before `release()`, since a response that arrived earlier would be missed
    // and the test would hang until its timeout.
    const replied = page.waitForResponse('**/api/v1.2/signin');
    release();
    await replied;
    // A check for zero dialogs passes immediately, so a wrongly opened one is first given half a
    // second to appear.
    await page.waitForTimeout(500);
    await expect(errorDialog(page)).toHaveCount(0);
  });
});

test('activation: a wrong code is refused, the right one signs the user in', async ({ page, request }) => {
  const account = await createAccount(request, 'activate');
  const code = await activationCodeFor(account.email);
  await page.goto('./');
  await pushScreen(page, 'activate-screen');
  await expect(topPage(page).locator('ion-title')).toHaveText('Activate');

  await button(page, 'Activate').click();
  await expect(topPage(page).locator('.account-field-error')).toHaveText(['Invalid email!', 'Activation Code is required']);

  await field(page, 'Email').fill(account.email);
  // Guarantees a wrong code whatever the account was given: '000000' is sent unless it is the real
  // code, in which case '111111' is.
  await field(page, 'Activation Code').fill(code === '000000' ? '111111' : '000000');
  await button(page, 'Activate').click();
  await expectDialog(page, 'An error occured', 'Invalid activation code');
  // The refused attempt must leave no token, so the one found after the right code comes from that
  // second attempt.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.jwt'))).toBeNull();

  await field(page, 'Activation Code').fill(code);
  await button(page, 'Activate').click();
  // The title and message are checked separately here, leaving the dialog open while the token is
  // read: it is stored before "Ok" is pressed, and "Ok" then leads to the dashboard.
  const dialog = errorDialog(page);
  await expect(dialog.locator('.alert-title')).toHaveText('Success');
  await expect(dialog.locator('.alert-message')).toHaveText('Your account is activated');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.jwt'))).toBeTruthy();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('dashboard-screen')).toBeVisible();
  await expect.poll(() => navigatorPages(page)).toEqual(['dash-screen']);
  // The success dialog must not stay behind on top of the dashboard.
  await expect(dialog).toHaveCount(0);
});

test('edit profile shows the profile, saves the changes and shows them when reopened', async ({ page, request }) => {
  const account = await createAccount(request, 'profile');
  // The token is put in place before the app loads, so that it starts signed in without going
  // through the log-in page.
  await signInAs(page, account.token);
  await page.goto('./');
  await expect(page.locator('dashboard-screen')).toBeVisible();
  await pushScreen(page, 'edit-profile-screen');
  await expect(topPage(page).locator('ion-title')).toHaveText('Edit Profile');
  await expect(field(page, 'Full Name')).toHaveValue('Ada Tester');
  await expect(field(page, 'Degree')).toHaveValue('MD');
  await expect(field(page, 'Email Address')).toHaveValue(account.email);
  await expect(field(page, 'Phone Number')).toHaveValue('+44 20 7946 0000');
  await expect(field(page, 'New Password')).toHaveValue('');

  await field(page, 'Degree').fill('');
  await button(page, 'Submit').click();
  // Degree is the only error, so an empty "New Password" is accepted and need not be filled to
  // save the other fields.
  await expect(topPage(page).locator('.account-field-error')).toHaveText(['Degree is required']);

  await field(page, 'Degree').fill('PhD');
  await field(page, 'Phone Number').fill('+44 20 7946 0999');
  await button(page, 'Submit').click();
  await expectDialog(page, 'Success', 'Profile updated');
  await expect(field(page, 'Degree')).toHaveValue('PhD');

  await topPage(page).locator('ion-back-button').click();
  // The edit page must have left the list before it is pushed again; otherwise the values below
  // could be those still standing in the old fields.
  await expect.poll(() => navigatorPages(page)).toEqual(['my-home-page']);
  await pushScreen(page, 'edit-profile-screen');
  await expect(field(page, 'Degree')).toHaveValue('PhD');
  await expect(field(page, 'Phone Number')).toHaveValue('+44 20 7946 0999');
});

test('forgot password answers in a dialog and the page stays', async ({ page, request, prints }) => {
  const account = await createAccount(request, 'forgot');
  await page.goto('./');
  await pushScreen(page, 'forgot-password-screen');
  await expect(topPage(page).locator('ion-title')).toHaveText('Forgot password');
  await field(page, 'Email').fill(account.email);
  // Enter and the "Send" button are both used, and the prints checked at the end must include an
  // `onfieldsubmitted` and an `onsaved` entry with the typed address, in either order.
  await field(page, 'Email').press('Enter');
  await button(page, 'Send').click();
  await expectDialog(page, 'Success', 'If the address is registered, a reset link has been sent');
  await expect(field(page, 'Email')).toHaveValue(account.email);
  expect(prints).toEqual(expect.arrayContaining([`onfieldsubmitted ${account.email}`, `onsaved ${account.email}`]));
});
