import type { Page } from 'playwright-core';
import type { PhoneSuite } from './phone-suite';
import { appOrigin, type PhoneViewport } from './browser';
import { standIn } from './stand-in';

/**
 * Stores a session in the page's origin the way the app's web secure storage keeps it
 * (AES-GCM under a non-extractable key in IndexedDB), so a test can start the app as a
 * returning user. Runs on a site page of the same origin, before the app is opened.
 */
export async function storeTokens(page: Page, tokens: { accessToken: string; refreshToken: string }): Promise<void> {
  await page.goto(`${appOrigin}/app/telegram-callback.html`);
  await page.evaluate(async ({ access, refresh }) => {
    const request = <T,>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
      });
    const open = indexedDB.open('vy-secure', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    const db = await request(open);
    let key = (await request(db.transaction('keys').objectStore('keys').get('aes-gcm-1'))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'aes-gcm-1'));
    }
    for (const [name, value] of [['vy_access_token', access], ['vy_refresh_token', refresh]] as const) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(`vy:${name}`) }, key, new TextEncoder().encode(value));
      await request(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name));
    }
    db.close();
  }, { access: tokens.accessToken, refresh: tokens.refreshToken });
}

/** A fresh session of a seeded user, stored in the page's origin. */
export async function signInAs(page: Page, user: 'member' | 'guest' | 'nocontact'): Promise<void> {
  await storeTokens(page, await standIn.issueTokensFor(user));
}

/** A fresh phone page of the suite, signed in as a seeded user, opened at the path. */
export async function openSignedIn(suite: PhoneSuite, path: string, user: 'member' | 'guest' | 'nocontact' = 'member', viewport?: PhoneViewport): Promise<Page> {
  const page = await suite.newPage(viewport);
  await signInAs(page, user);
  await page.goto(`${appOrigin}${path}`);
  return page;
}
