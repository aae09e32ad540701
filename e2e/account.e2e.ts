/*
 * Drives the login, registration, about, other-apps and issue-report screens in a phone-sized page
 * against a loopback server that gives the answers each test sets. The tests share one page, one
 * server and one list of console texts, and they must run in order: the first leaves the login
 * screen open for the second, and the user signed in by the third supplies the id and name that
 * the last expects. A test sets a handler before the tap that needs it, then checks the toast, the
 * place shown and the calls the server recorded. Toasts gather in an array in the page, which the
 * helpers empty as they read.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppInformation } from '../src/shared/model/AppInformation';
import { UserInfo } from '../src/shared/model/UserInfo';
import { PasswordCipher } from '../src/client/PasswordCipher';
import type { TestServer } from '../test-server';
import { prepareServedSampleData } from '../tools/build-sample-data';
import { answerFirstRunDialogs, currentPlace, exitCount, inApp, pressBack, openApp, recordToasts, waitForPlace } from './support/app';
import { shot } from './support/shots';
import { openPhonePage, useBrowser } from './support/browser';
import { connectToLoopback, serveNothing, startLoopbackServer } from './support/loopback';

/** The toasts shown since the last look. */
async function takeToasts(page: Page): Promise<string[]> {
  // splice(0) returns the texts and empties the array in one step, so a toast can satisfy one
  // expectation only and an old one cannot pass for a new one.
  return inApp<string[]>(page, 'return window.shownToasts.splice(0);');
}

/** Waits until the toast with this text has been shown; the others shown meanwhile are returned. */
async function expectToast(page: Page, text: string): Promise<string[]> {
  // Gathers across polls, because each look empties the page's array; a toast read in an earlier
  // round would otherwise be lost to the caller.
  const seen: string[] = [];
  // The comma expression first adds the new toasts, then tests the whole list. The match is on the
  // entire text, so the blanks that end some messages count.
  await expect.poll(async () => (seen.push(...(await takeToasts(page))), seen.includes(text))).toBe(true);
  return seen;
}

/**
 * Tells only the app's device object, not the browser, that there is no connection. The page is
 * shared, so a test that switches this on has to switch it off again.
 */
async function setOffline(page: Page, offline: boolean): Promise<void> {
  await inApp(page, "const { device } = await load('/src/platform/device/index.ts'); device().setForcedOffline(arg);", offline);
}

/** Opens the side menu and taps one of its entries. */
async function openFromMenu(page: Page, label: string): Promise<void> {
  await answerFirstRunDialogs(page);
  // The menu button is taken to be the last visible header button, so this needs a place that
  // shows one, such as HomePlace. Callers return there before they open the menu again.
  await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
  await page.locator('.leftMenu-Item:visible', { hasText: label }).first().tap();
}

/**
 * Copies five plain fields out of the page, so that two looks at the user can be compared by value
 * before and after a call.
 */
async function currentUser(page: Page): Promise<{ id: string | null; login: boolean; account: string | null; email: string | null; password: string | null }> {
  return inApp(
    page,
    "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); const u = LoginManager.getCurrentUser();" +
      'return { id: u.id, login: u.login, account: u.account, email: u.email, password: u.password };',
  );
}

/**
 * Starts from a real UserInfo so that fields not named keep the class's defaults. The fields are
 * spread last and would win over the code if they held a loginResult too.
 */
function answer(code: number, fields: Partial<UserInfo> = {}): UserInfo {
  return Object.assign(new UserInfo(), { loginResult: code, ...fields });
}

describe('account screens against the loopback server', () => {
  const browser = useBrowser(prepareServedSampleData);
  let server: TestServer;
  let page: Page;
  const consoleTexts: string[] = [];

  beforeAll(async () => {
    server = await startLoopbackServer();
    ({ page } = await openPhonePage(browser()));
    // Attached before the app opens, so start-up messages are kept as well; the sign-in test
    // searches the whole list for passwords.
    page.on('console', (m) => consoleTexts.push(m.text()));
    await openApp(page, { closeWhatsNew: true });
    await recordToasts(page);
  });
  afterAll(async () => {
    // If the set-up failed half-way, page or server is still undefined; the optional calls let the
    // rest be closed without a second error hiding the first.
    await page?.context().close();
    await server?.close();
  });

  it('refuses sign-in with result codes 1 to 5 keeping the screen and the boxes, and offline', async () => {
    serveNothing(server);
    await openFromMenu(page, 'Login');
    await waitForPlace(page, 'LoginPlace');
    // The page is connected once, here. The later tests use the same server without connecting
    // again, so they depend on this test having run.
    await connectToLoopback(page, server);
    await shot(page, 'login');

    await page.locator('.login-account input').fill('AnnLee');
    await page.locator('.login-password input').fill('Pw1');
    // The position gives the result code: index 0 is code 1 and index 4 is code 5. With i = 2 the
    // server answers 3 and 'Wrong password' must show.
    const refusals = ['The username already exists ', 'The username does not exist ', 'Wrong password', 'Invalid account name', 'Account has not been verified'];
    for (const [i, text] of refusals.entries()) {
      server.handle('signIn', () => answer(i + 1));
      await page.locator('.login-button').tap();
      await expectToast(page, text);
      // The boxes are filled once before the loop, so each further round also relies on the
      // refusal before it having kept the place and both texts.
      expect(await currentPlace(page)).toBe('LoginPlace');
      expect(await page.locator('.login-account input').inputValue()).toBe('AnnLee');
      expect(await page.locator('.login-password input').inputValue()).toBe('Pw1');
    }
    // The account goes in lower case; the password only enciphered.
    const sent = server.callsOf('signIn');
    expect(sent).toHaveLength(5);
    const [, account, password] = sent[0]!.params as string[];
    expect(account).toBe('annlee');
    // The cipher takes the account in lower case, 'annlee', and the password with its capital as
    // typed. Enciphering with 'AnnLee' as typed is not what the server is to receive.
    expect(password).toBe(PasswordCipher.encryptPassword('annlee', 'Pw1'));
    // Looks at the raw request body too, so the plain password may not travel in some other field
    // either.
    expect(sent[0]!.body).not.toContain('Pw1');

    await setOffline(page, true);
    await page.locator('.login-button').tap();
    await expectToast(page, 'Failed to login 1');
    // Still the five calls from the loop: the offline tap must fail before it reaches the server.
    expect(server.callsOf('signIn')).toHaveLength(5);
    await setOffline(page, false);
  });

  it('registers only valid input, keeps the guest record through a refusal, and signs the new user in', async () => {
    serveNothing(server);
    // Starts from the login screen that the test before left open; there is no navigation to it
    // here.
    await page.locator('.login-register').tap();
    await waitForPlace(page, 'RegisterPlace');
    await shot(page, 'register');
    const fill = async (account: string, email: string, password: string, confirmation: string) => {
      await page.locator('.register-account input').fill(account);
      await page.locator('.register-email input').fill(email);
      await page.locator('.register-password input').fill(password);
      await page.locator('.register-confirmation input').fill(confirmation);
    };
    // Each row is account, email, password, confirmation and the expected toast. 'abc' has three
    // characters and 'ann.lee' a dot, while the underscore in 'Ann_Lee' passes. An empty password
    // with 'Pw1' retyped gives 'Invalid password', so the password is judged before the
    // comparison. The comparison minds case, and the one-letter ending of 'example.c' is refused.
    const refusals: [string, string, string, string, string][] = [
      ['abc', 'ann@example.com', 'Pw1', 'Pw1', 'Invalid account name. The account name must have at least 4 characters and must not contain any special characters'],
      ['ann.lee', 'ann@example.com', 'Pw1', 'Pw1', 'Invalid account name. The account name must have at least 4 characters and must not contain any special characters'],
      ['Ann_Lee', 'ann@example.com', '', 'Pw1', 'Invalid password'],
      ['Ann_Lee', 'ann@example.com', 'Pw1', '', 'Retyped-password does not match'],
      ['Ann_Lee', 'ann@example.com', 'Pw_1', 'Pw_1', 'Invalid password'],
      ['Ann_Lee', 'ann@example.com', 'Pw1', 'pw1', 'Retyped-password does not match'],
      ['Ann_Lee', 'ann@example.c', 'Pw1', 'Pw1', 'Email is invalid'],
    ];
    for (const [account, email, password, confirmation, text] of refusals) {
      await fill(account, email, password, confirmation);
      await page.locator('.register-button').tap();
      await expectToast(page, text);
      expect(await page.locator('.register-account input').inputValue()).toBe(account);
    }
    await setOffline(page, true);
    // Empty boxes would also earn the account message of the first row. Getting the offline toast
    // without it shows that the connection is checked before the input.
    await fill('', '', '', '');
    await page.locator('.register-button').tap();
    expect(await expectToast(page, 'You are in off-line mode, please check your internet connection.')).not.toContain(refusals[0]![4]);
    await setOffline(page, false);
    // Seven refused rows and the offline tap have gone by, and none of them may have called the
    // server.
    expect(server.callsOf('signUp')).toHaveLength(0);

    // Taken before the refused sign-up, as the value to compare with: a refusal must not write any
    // of the typed data into the current user.
    const guestBefore = await currentUser(page);
    server.handle('signUp', () => answer(1));
    await fill('Ann_Lee', ' ann @example.com ', 'Pw1', 'Pw1');
    await page.locator('.register-button').tap();
    await expectToast(page, 'The username already exists ');
    expect(await currentPlace(page)).toBe('RegisterPlace');
    expect(await currentUser(page)).toEqual(guestBefore);
    const [call] = server.callsOf('signUp');
    const record = call!.params[1] as UserInfo;
    expect(record.account).toBe('Ann_Lee');
    expect(record.email).toBe('ann@example.com');
    // The record carries the account as typed, 'Ann_Lee', but its password is enciphered with
    // 'ann_lee', the same lower-case rule as at sign-in.
    expect(record.password).toBe(PasswordCipher.encryptPassword('ann_lee', 'Pw1'));
    expect(call!.body).not.toContain('Pw1');

    // The boxes still hold the refused input, so one more tap sends it again. The name is empty
    // here, and the greeting falls back to the account: 'Hello Ann_Lee'.
    server.handle('signUp', () => answer(0, { id: 'new-1', account: 'Ann_Lee', name: '', login: true }));
    await page.locator('.register-button').tap();
    await expectToast(page, 'Hello Ann_Lee');
    await waitForPlace(page, 'HomePlace');
    expect((await currentUser(page)).id).toBe('new-1');
  });

  it('signs in with result code 0 and lands on the next place', async () => {
    serveNothing(server);
    // Goes straight to the login place from inside the page, with null for the place behind,
    // HomePlace as the one to land on after signing in, and the message to show as a toast.
    await inApp(
      page,
      "const { Pennovar } = await load('/src/client/Pennovar.ts'); const { LoginPlace } = await load('/src/client/activities/login/LoginPlace.ts');" +
        "const { HomePlace } = await load('/src/client/activities/home/HomePlace.ts');" +
        "Pennovar.clientFactory.placeController.goTo(new LoginPlace(null, new HomePlace(), 'You must login to use this feature'));",
    );
    await waitForPlace(page, 'LoginPlace');
    await expectToast(page, 'You must login to use this feature');
    expect(await page.locator('.zv-header-panel .zv-header-button:visible').count()).toBe(0);
    await page.locator('.login-button').tap();
    await expectToast(page, 'Invalid account name. The account name must have at least 4 characters and must not contain any special characters');
    // Three characters are enough here, unlike at registration: the complaint moves on to the
    // empty password, and with one filled in 'abc' is sent to the server.
    await page.locator('.login-account input').fill('abc');
    await page.locator('.login-button').tap();
    await expectToast(page, 'Invalid password');
    // No place behind: the first back press warns, the second within 3 s leaves the app.
    const exits = await exitCount(page);
    await pressBack(page);
    await expectToast(page, 'Tap back again to exit');
    await pressBack(page);
    // Compared with the count taken before the presses, so two presses must add exactly one exit.
    expect(await exitCount(page)).toBe(exits + 1);
    expect(await currentPlace(page)).toBe('LoginPlace');
    await page.locator('.login-password input').fill('x');
    server.handle('signIn', () => answer(2));
    await page.locator('.login-button').tap();
    await expectToast(page, 'The username does not exist ');
    // Index 0 has to be this test's first call, although the first test made five; the check rests
    // on the record of calls starting afresh with serveNothing.
    expect(server.callsOf('signIn')[0]!.params[1]).toBe('abc');
    await page.locator('.login-account input').fill('AnnLee');
    await page.locator('.login-password input').fill('Pw1');
    server.handle('signIn', () => answer(0, { id: 'user-1', account: 'annlee', name: 'Ann', login: true }));
    await page.locator('.login-button').tap();
    await expectToast(page, 'Hello Ann');
    await waitForPlace(page, 'HomePlace');
    const user = await currentUser(page);
    expect([user.id, user.login]).toEqual(['user-1', true]);
    // The plain password and its two enciphered forms, one for each account name used so far. The
    // console list covers the page's life since start-up, so registration and the refused sign-ins
    // are searched too.
    const secrets = ['Pw1', PasswordCipher.encryptPassword('annlee', 'Pw1'), PasswordCipher.encryptPassword('ann_lee', 'Pw1')];
    expect(consoleTexts.filter((t) => secrets.some((secret) => t.includes(secret)))).toEqual([]);
  });

  it('opens about from the side menu and shows its text under its fixed title', async () => {
    await openFromMenu(page, 'About');
    await waitForPlace(page, 'AboutPlace');
    expect(await page.locator('.zv-header-title:visible').innerText()).toBe('Giới thiệu');
    expect(await page.locator('.about-content').innerText()).toContain('20 giây');
    await shot(page, 'about');
    // Escape acts as back, and ending on HomePlace leaves the menu button in reach for the next
    // test.
    await page.keyboard.press('Escape');
    await waitForPlace(page, 'HomePlace');
  });

  it('fetches each tab of the other apps once per visit, and installs and shares an app', async () => {
    serveNothing(server);
    // The id runs through all fields, so 1n gives 'store.1'; the links checked below can then be
    // traced to one app.
    const app = (id: bigint, name: string, image: string) =>
      Object.assign(new AppInformation(), { appId: id, appName: name, appImage: image, appStoreId: `store.${id}`, appDescription: `About ${name}` });
    // Apps come for kind 1 only and an empty list for the rest. The markup in the first name must
    // show as plain text, and its empty image must be replaced by a default icon.
    server.handle('getListAppInfomation', (call) => (call.params[1] === 1 ? [app(1n, 'Words <b>Pro</b>', ''), app(2n, 'Grammar', 'images/icon/default-avatar.png')] : []));
    await inApp(
      page,
      "const { setExternalLinkOpener } = await load('/src/platform/ui/links.ts'); const { setSharePlugin } = await load('/src/platform/plugins/device.ts');" +
        'window.opened = []; window.shared = []; setExternalLinkOpener((url) => window.opened.push(url));' +
        'setSharePlugin({ shareWithOptions: (o, done) => { window.shared.push(o); done({ completed: true, app: "" }); } });',
    );
    await openFromMenu(page, 'Our apps');
    await waitForPlace(page, 'OurAppPlace');
    await page.locator('.ourapp-item').nth(1).waitFor();
    await shot(page, 'ourapps');
    // The label carries the number of apps found; the tab with an empty list shows its bare name
    // instead of a zero.
    expect(await page.locator('.ourapp-tab-languages').innerText()).toBe('Language (2)');
    expect(await page.locator('.ourapp-name').allInnerTexts()).toEqual(['Words <b>Pro</b>', 'Grammar']);
    expect(await page.locator('.ourapp-item img').first().getAttribute('src')).toBe('images/icon/english.png');

    await page.locator('.ourapp-tab-exams').tap();
    await page.locator('.ourapp-none').waitFor();
    expect(await page.locator('.ourapp-tab-exams').innerText()).toBe('Exam');
    // Returning to a tab already fetched, and tapping it twice, must show the kept list: the calls
    // stay at one for kind 1 and one for kind 2.
    await page.locator('.ourapp-tab-languages').tap();
    await page.locator('.ourapp-tab-languages').tap();
    await page.locator('.ourapp-item').nth(1).waitFor();
    const kinds = () => server.callsOf('getListAppInfomation').map((c) => c.params);
    expect(kinds()).toEqual([
      [0, 1],
      [0, 2],
    ]);

    // Install is tapped on the first row and share on the second, so a button that acted on the
    // wrong row would give the wrong store id.
    await page.locator('.ourapp-install').first().tap();
    await page.locator('.ourapp-share').nth(1).tap();
    const done = await inApp<{ opened: string[]; shared: Array<Record<string, unknown>> }>(page, 'return { opened: window.opened, shared: window.shared };');
    expect(done.opened).toEqual([expect.stringMatching(/store\.1$/)]);
    expect(done.shared).toEqual([{ message: 'About Grammar', subject: 'Grammar', files: [''], url: expect.stringMatching(/store\.2$/), chooserTitle: 'Grammar' }]);

    // A new visit fetches again.
    await page.keyboard.press('Escape');
    await waitForPlace(page, 'HomePlace');
    await openFromMenu(page, 'Our apps');
    await page.locator('.ourapp-item').nth(1).waitFor();
    // The two calls of the first visit plus one for the tab that the new visit opens on.
    expect(kinds()).toHaveLength(3);
    await page.keyboard.press('Escape');
    await waitForPlace(page, 'HomePlace');
  });

  it('reports an issue: kind 9 starts empty, empty fields are refused, the form is sent', async () => {
    serveNothing(server);
    server.handle('sendFeedback', () => 7n);
    // The sign-in answer held no email, so one is set on the current user for the form to pick up.
    // The number given to showFor comes back as the second value sent.
    await inApp(
      page,
      "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentUser().email = 'ann@example.com';" +
        "const { FeedbackDialog } = await load('/src/client/parts/FeedbackDialog.ts'); window.feedback = new FeedbackDialog(); window.feedback.showFor(4242n);",
    );
    await page.locator('.feedback-item').nth(8).waitFor();
    expect(await page.locator('.feedback-item-title').allInnerTexts()).toHaveLength(9);
    await shot(page, 'feedback');
    await page.locator('.feedback-item', { hasText: 'Other issues' }).tap();
    expect(await page.locator('.feedback-email input').inputValue()).toBe('ann@example.com');
    expect(await page.locator('.feedback-title input').inputValue()).toBe('');
    expect(await page.locator('textarea.feedback-description').inputValue()).toBe('');
    await shot(page, 'feedback-form');
    await page.locator('.feedback-send').tap();
    await expectToast(page, 'Email, title and description can not be empty');
    // Blanks alone count as empty, so the title is still refused although the email and the
    // description are filled.
    await page.locator('.feedback-title input').fill('   ');
    await page.locator('textarea.feedback-description').fill('Something is off');
    await page.locator('.feedback-send').tap();
    await expectToast(page, 'Email, title and description can not be empty');
    expect(server.callsOf('sendFeedback')).toHaveLength(0);

    // Back in the header returns to the kinds; a kind with both texts fills the form.
    await page.locator('.feedback-dialog .zv-header-button:visible').first().tap();
    await page.locator('.feedback-item', { hasText: 'Wrong images' }).tap();
    expect(await page.locator('.feedback-title input').inputValue()).toBe('Wrong images');
    await page.locator('.feedback-email input').fill('ann2@example.com');
    await page.locator('.feedback-send').tap();
    await expectToast(page, 'You have successfully submitted. Thank you!');
    const [sent] = server.callsOf('sendFeedback');
    // Compares the first ten values only. The user id and 'Ann' come from the earlier sign-in, and
    // the email is the one typed over the prefilled address.
    expect(sent!.params.slice(0, 10)).toEqual([
      'user-1',
      4242n,
      12n,
      'Wrong images',
      'Images do not display or are not related to the question',
      '',
      'ann2@example.com',
      'Ann',
      0,
      'ENGLISH',
    ]);
    await expect.poll(() => page.locator('.feedback-dialog:visible').count()).toBe(0);
  });
});
