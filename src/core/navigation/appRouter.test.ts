/*
 * Checks how the router queues, opens and settles pages, and which arguments it accepts. The first
 * group drives `AppRouter` through a recording port that never reports stack changes, so those
 * tests call `stackChanged` themselves. The second group goes through `FakeNavigator`, whose stack
 * shows what each opening left behind. An opening's promise settles when its page leaves the
 * stack, so tests await it only after a close or when it is refused.
 */
import { FakeNavigator } from '@test/fakeNavigator';
import { AppRouter, type NavigatorPort, type RouteParams } from './appRouter';
import { RouteArgumentError, UnknownRouteError } from './routes';

function fakeNavigator(ready: boolean) {
  const calls: string[] = [];
  const port: NavigatorPort & { ready: boolean } = {
    ready,
    // Reads the port's field, not the `ready` parameter, so a test can flip `port.ready` after
    // attaching.
    isReady: () => port.ready,
    push: (name) => calls.push(`push ${name}`),
    reset: (name) => calls.push(`reset ${name}`),
    pop: (openId) => calls.push(`pop ${openId}`),
    current: () => undefined,
  };
  return { port, calls };
}

describe('the router', () => {
  it('keeps what was asked before the navigator was ready, in order', () => {
    const router = new AppRouter();
    router.showLoginPage();
    void router.pushNamed('/aboutUs');
    const { port, calls } = fakeNavigator(false);
    router.attach(port);
    // `attach` flushes by itself, but a navigator that is not ready leaves both actions queued.
    expect(calls).toEqual([]);
    port.ready = true;
    router.flush();
    expect(calls).toEqual(['reset (login)', 'push /aboutUs']);
  });

  it('hands each opener the result of its own page when the page leaves the stack', async () => {
    const router = new AppRouter();
    const { port } = fakeNavigator(true);
    const pushed: RouteParams[] = [];
    // Keeps the params because the generated `openId` is the only key for closing a page or
    // checking it.
    port.push = (_name, params) => pushed.push(params);
    router.attach(port);
    const first = router.pushNamed('/bankBranchPage');
    const second = router.pushNamed('/scanPage');
    // `close` only stores the result and asks for a pop; the promise resolves once `stackChanged`
    // gets a stack without that `openId`.
    router.close(pushed[1]!.openId, 'QR-1');
    router.stackChanged([{ name: '/bankBranchPage', params: pushed[0] }]);
    await expect(second).resolves.toBe('QR-1');
    expect(router.isOpen(pushed[0]!.openId)).toBe(true);
    router.stackChanged([]);
    await expect(first).resolves.toBeUndefined();
  });
});

describe('opening by name', () => {
  const webPage = { url: 'https://h5.test/a', title: 'a', isReg: false };

  it('checks the argument where the route is named', () => {
    const { router } = new FakeNavigator();
    // These calls also run, and `pushNamed` passes rejections on, so they need a handler; `open`
    // catches its own.
    const never = () => undefined;
    // @ts-expect-error "/webPage" needs a WebPageArgs.
    router.pushNamed('/webPage', { argument: { url: 'https://h5.test/a' } }).catch(never);
    // @ts-expect-error "/webPage" needs an argument.
    router.pushNamed('/webPage').catch(never);
    // @ts-expect-error "/changePwd" takes none.
    void router.open('/changePwd', webPage);
    // @ts-expect-error No route has this name.
    void router.open('/nowhere');
    void router.open('/webPage', webPage);
    void router.open('/scanPage');
  });

  it('hands the page the argument it read, and a clear-stack opening replaces the stack', () => {
    const navigator = new FakeNavigator();
    // Not awaited: with the page still on the stack the promise is pending, and an await would
    // hang.
    void navigator.router.open('/aboutUs');
    void navigator.router.open('/webPage', webPage, { clearStack: true });
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.top).toEqual({ name: '/webPage', argument: webPage });
  });

  it('rejects an unknown path or a wrong argument without opening anything', async () => {
    const navigator = new FakeNavigator();
    // The refusal comes before an id is taken or an action queued, so the stack stays empty.
    await expect(navigator.router.pushPath('/nowhere', '')).rejects.toBeInstanceOf(
      UnknownRouteError,
    );
    await expect(navigator.router.pushPath('/webPage', '{}')).rejects.toBeInstanceOf(
      RouteArgumentError,
    );
    expect(navigator.stack).toEqual([]);
  });

  it('opens a menu path with its text, which a page without argument drops', async () => {
    const navigator = new FakeNavigator();
    void navigator.router.pushPath('/changePwd', '{"a":1}');
    void navigator.router.pushPath('/homeMorePage', '{"pageId":3}');
    expect(navigator.stack.map((route) => [route.name, route.params.argument])).toEqual([
      ['/changePwd', undefined],
      ['/homeMorePage', '{"pageId":3}'],
    ]);
  });

  it('with open never rejects: a failure prints and completes with nothing', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const navigator = new FakeNavigator();
    // The cast gets the bad argument past the compiler, leaving the run-time check to refuse it.
    await expect(navigator.router.open('/webPage', {} as typeof webPage)).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('page failed to open', expect.stringMatching(/WebPageArgs/));
    expect(navigator.stack).toEqual([]);
    const scanned = navigator.router.open('/scanPage');
    navigator.closeTop('QR-1');
    await expect(scanned).resolves.toBe('QR-1');
  });
});
