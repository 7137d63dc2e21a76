/*
 * Checks the browser saver against a hand-made page. `page` supplies just the document and URL
 * parts that a download touches, and records the links and blobs made through them; the saver
 * receives these through a function, so no global document is needed.
 */
import { createBrowserGallerySaver } from './index.web';

describe('the browser gallery saver', () => {
  function page() {
    const links: { href: string; download: string; clicked: number; removed: boolean }[] = [];
    const document = {
      createElement: () => {
        const link = {
          href: '',
          download: '',
          rel: '',
          style: {} as Record<string, string>,
          clicked: 0,
          removed: false,
          click() {
            link.clicked += 1;
          },
          remove() {
            link.removed = true;
          },
        };
        // The list holds the very object the saver fills in, so its address, name and click count
        // can be read after the save.
        links.push(link);
        return link;
      },
      body: { appendChild: () => undefined },
    } as unknown as Document;
    const blobs: Blob[] = [];
    const urls = {
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        return 'blob:picture';
      },
      revokeObjectURL: () => undefined,
    };
    return { document, urls, links, blobs };
  }

  it('downloads the picture under its kept name', async () => {
    // Keeps the saver's ten-second timer for revoking the address from staying pending after the
    // test.
    jest.useFakeTimers();
    try {
      const browser = page();
      const saver = createBrowserGallerySaver(() => browser);
      await expect(saver.saveImage('Zm9v', '../qr', 80)).resolves.toEqual({
        isSuccess: true,
        errorMsg: null,
      });
      expect(browser.links).toMatchObject([
        { href: 'blob:picture', download: 'qr.png', clicked: 1, removed: true },
      ]);
      expect(browser.blobs[0]).toMatchObject({ size: 3, type: 'image/png' });
    } finally {
      jest.useRealTimers();
    }
  });

  // The first row fails before decoding, for want of a document; the second gets as far as the
  // decoder, whose error is caught and turned into the result.
  it.each([
    ['a browser without a page', 'Zm9v', () => ({})],
    ['text that is not Base64', '%%%%', () => page()],
  ])('fails clearly for %s', async (_name, base64, deps) => {
    const result = await createBrowserGallerySaver(deps).saveImage(base64, 'x.png', 80);
    expect(result.isSuccess).toBe(false);
    expect(result.errorMsg).toEqual(expect.any(String));
  });
});
