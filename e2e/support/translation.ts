/**
 * The app in the browser talking to the loopback translation stand-in: the page's translation requests
 * (to its own origin, which its content policy allows) are carried to the stand-in over real HTTP.
 */
import type { Page } from 'playwright-core';
import { TranslationStub } from '../../test-server';
import { inApp } from './app';

export async function startTranslationStub(): Promise<TranslationStub> {
  return TranslationStub.start();
}

/** Points the app's translation host at the page's origin and carries those requests to the stand-in. */
export async function connectTranslation(page: Page, stub: TranslationStub): Promise<void> {
  await page.route('**/language/translate/v2?*', async (route) => {
    const url = new URL(route.request().url());
    // A request the page gave up (its time-out, a closed page) has nobody left to answer.
    try {
      const response = await route.fetch({ url: `${stub.base}language/translate/v2${url.search}` });
      await route.fulfill({ response });
    } catch (error) {
      if (!page.isClosed() && !/disposed|closed|destroyed/i.test(String(error))) throw error;
    }
  });
  await inApp(
    page,
    "const { overrideSettings } = await load('/src/settings/index.ts');" +
      "overrideSettings({ translationBase: location.origin + '/', translationApiKey: 'e2e-key' });",
  );
}

/** Makes the learner's own language French (the course's words are translated into it). */
export async function learnerSpeaksFrench(page: Page): Promise<void> {
  await inApp(page, "const { LoginManager } = await load('/src/client/data/LoginManager.ts'); LoginManager.getCurrentSetting().nativeLangId = 21;");
}
