/*
 * Runs the WeChat registration against a fake share port that records its calls and can be told to
 * fail. The direct tests check what reaches the port or that nothing does, and the last table
 * checks the background start, whose promise resolves whatever went wrong.
 */
import { FakeChatSharePort } from '@platform/chatShare/fake';
import { ArgumentError, registerWeChatApp, startWeChatRegistration } from './weChat';

const appId = 'wx0123456789abcdef';
const goodLink = 'https://h5.example.com/slt/';

function register(os: string, link: string, port = new FakeChatSharePort()) {
  const settings = { weChatAppId: appId, weChatUniversalLink: link };
  return { port, result: registerWeChatApp({ port, os, settings }) };
}

describe('the WeChat registration', () => {
  it.each([
    ['ios', goodLink],
    ['android', goodLink],
    // Android does not use the link, so it is not tested there.
    ['android', ' http://h5.example.com/slt'],
  ])('on %s registers %p and answers the SDK answer', async (os, link) => {
    const { port, result } = register(os, link);
    await expect(result).resolves.toBe(true);
    // Comparing JSON text also fixes the order of the keys, which `toEqual` would ignore. The link
    // has to arrive as given, leading blank included.
    expect(JSON.stringify(port.calls)).toBe(
      JSON.stringify([
        { method: 'registerApp', args: { appId, iOS: true, android: true, universalLink: link } },
      ]),
    );
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['with a leading blank', ' https://h5.example.com/slt/'],
    ['over http', 'http://h5.example.com/slt/'],
    ['without the closing "/"', 'https://h5.example.com/slt'],
    ['without a host', 'https:///'],
    ['with a query', 'https://h5.example.com/slt/?a=1/'],
  ])('on iOS refuses a link %s before anything is sent', async (_, link) => {
    const { port, result } = register('ios', link);
    await expect(result).rejects.toBeInstanceOf(ArgumentError);
    expect(port.calls).toEqual([]);
  });

  it.each([
    ['a refused link', 'http://h5.example.com/slt/', undefined],
    ['a failing SDK', goodLink, new Error('not available')],
  ])('in the background lets %s pass', async (_, link, failure) => {
    const port = new FakeChatSharePort();
    if (failure) port.failures.registerApp = failure;
    const settings = { weChatAppId: appId, weChatUniversalLink: link };
    await expect(startWeChatRegistration({ port, os: 'ios', settings })).resolves.toBeUndefined();
  });
});
