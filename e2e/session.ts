// Signing in as the stand-in's demo agent, as the agent does it.
import type { Page } from 'playwright-core';

export const demoPhone = '13800000000';
export const demoPassword = 'Slt@2026';

/** From the privacy agreement or the login page to the main page. */
export async function signInAsDemoAgent(page: Page, password = demoPassword): Promise<void> {
  const overlay = page.getByTestId('privacy-overlay');
  await Promise.race([overlay.waitFor(), page.getByTestId('login-page').waitFor()]);
  if (await overlay.isVisible()) await page.getByText('同意', { exact: true }).click();
  await page.getByPlaceholder('请输入手机号码').fill(demoPhone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-button').click();
  await page.getByTestId('page-main').waitFor();
}

/** The stored token as the browser build keeps it, or null when signed out. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => sessionStorage.getItem('_token_cache_meta'));
}
