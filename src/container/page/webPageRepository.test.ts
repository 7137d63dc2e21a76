/*
 * Drives the repository through a real client whose adapter is faked, so the checks cover both the
 * outgoing request and the parsed answer. Each test fixes the answer body in setUp, calls one
 * fetch method, then reads the last recorded request or the rejection.
 */
import { HttpMethod } from '@core/http/types';
import { JsonFormatError } from '@core/json/read';
import { baseUrl, buildClient } from '@test/httpHarness';
import { RegTokenModel } from './regTokenModel';
import { WebPageRepository } from './webPageRepository';

/**
 * Expected after a successful call: one loading overlay, then its dismissal. The whole list is
 * compared, so an extra or undismissed overlay fails too.
 */
const overlay = ['loading:加载中...', 'dismiss'];

function setUp(answer: unknown) {
  const h = buildClient();
  h.adapter.answerWith(() => ({ status: 200, body: answer }));
  return { ...h, repository: new WebPageRepository(h.client) };
}

describe('the web page repository', () => {
  it('reads the temporary token from "/temporary/token" under the api prefix', async () => {
    const h = setUp({ temporaryToken: 'TMP', other: 1 });
    await expect(h.repository.fetchTemporaryToken()).resolves.toBe('TMP');
    const { request } = h.adapter.last;
    expect([request.method, request.url]).toEqual([
      HttpMethod.get,
      `${baseUrl}/rvp-api/temporary/token`,
    ]);
    expect(h.ui.shown).toEqual(overlay);
  });

  it('posts the registration-token body with its keys in order', async () => {
    const h = setUp({ token: 'T', intoType: 'APP', url: 'https://reg.test/r' });
    await expect(h.repository.fetchRegToken('31.2', '121.5', '1001')).resolves.toEqual(
      new RegTokenModel({ token: 'T', intoType: 'APP', url: 'https://reg.test/r' }),
    );
    const { request } = h.adapter.last;
    expect([request.method, request.url]).toEqual([
      HttpMethod.post,
      `${baseUrl}/rvpregistration/token`,
    ]);
    // Compared as raw text, so key order, the two empty fields and the quotes around the
    // coordinates all count.
    expect(request.body).toBe(
      '{"intoType":"APP","scope":"RG","posSn":"","customerNo":"","latitude":"31.2","longitude":"121.5","agentNo":"1001"}',
    );
    expect(h.ui.shown).toEqual(overlay);
  });

  // Each row is an argument list, so [[]] passes an empty array as the answer. The last two rows
  // are objects without a string under temporaryToken.
  it.each([[[]], ['text'], [{}], [{ temporaryToken: null }]])(
    'rejects the temporary-token answer %j',
    async (answer) => {
      await expect(setUp(answer).repository.fetchTemporaryToken()).rejects.toThrow(JsonFormatError);
    },
  );
});
