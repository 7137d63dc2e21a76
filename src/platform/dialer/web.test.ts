/*
 * Drives the browser's dialer with a plain object as its location: a dialled address shows up in
 * href, and refused ones must leave it unchanged.
 */
import { createBrowserDialer } from './index.web';

describe('the browser dialler', () => {
  it('follows "tel:" addresses only', async () => {
    const location = { href: 'http://127.0.0.1:8080/' };
    const browser = createBrowserDialer(() => location);
    await browser.open('tel:12345');
    expect(location.href).toBe('tel:12345');
    await expect(browser.open('https://evil.test/')).rejects.toThrow('only "tel:"');
    await expect(browser.open('javascript:alert(1)')).rejects.toThrow('only "tel:"');
    expect(location.href).toBe('tel:12345');
  });
});
