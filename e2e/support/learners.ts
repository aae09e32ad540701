/** Two learners who are friends, signed in through the login screen against the loopback application server. */
import type { Page } from 'playwright-core';
import { UserInfo } from '../../src/shared/model/UserInfo';
import { UserSetting } from '../../src/shared/model/UserSetting';
import { UserSocial } from '../../src/shared/model/UserSocial';
import type { TestServer } from '../../test-server';
import { answerFirstRunDialogs, waitForPlace } from './app';
import { connectToLoopback } from './loopback';

export interface Learner {
  id: string;
  account: string;
  name: string;
}

/** The server's answers for the sign-in, the settings and the friend lists of two learners, each the other's friend. */
export function serveFriends(server: TestServer, a: Learner, b: Learner): void {
  const users = [a, b];
  const record = (user: Learner | undefined) =>
    Object.assign(new UserInfo(), { loginResult: user ? 0 : 2, id: user?.id ?? null, account: user?.account ?? null, name: user?.name ?? null, login: true });
  server.handle('signIn', (call) => record(users.find((u) => u.account === call.params[1])));
  server.handle('getUserInfoForDevice', (call) => record(users.find((u) => u.id === call.params[0])));
  server.handle('getUserSetting', (call) => Object.assign(new UserSetting(String(call.params[0])), { nativeLangId: 16, topicId: 16n, lastUpdate: 1 }));
  server.handle('getUserSocial', (call) => {
    const own = String(call.params[0]);
    return Object.assign(new UserSocial(), { id: own, friendIds: [own === a.id ? b.id : a.id] });
  });
}

/** Signs in through the side menu's login screen, against the loopback application server. */
export async function signInThroughLogin(page: Page, server: TestServer, user: Learner): Promise<void> {
  await answerFirstRunDialogs(page);
  await page.locator('.zv-header-panel .zv-header-button:visible').last().tap();
  await page.locator('.leftMenu-Item:visible', { hasText: 'Login' }).first().tap();
  await waitForPlace(page, 'LoginPlace');
  await connectToLoopback(page, server);
  await page.locator('.login-account input').fill(user.account);
  await page.locator('.login-password input').fill('Secret1');
  await page.locator('.login-button').tap();
  await waitForPlace(page, 'HomePlace');
}
