import { AppRouter, type NavigatorPort, type RouteParams } from './appRouter';

function fakeNavigator(ready: boolean) {
  const calls: string[] = [];
  const port: NavigatorPort & { ready: boolean } = {
    ready,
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
    expect(calls).toEqual([]);
    port.ready = true;
    router.flush();
    expect(calls).toEqual(['reset (login)', 'push /aboutUs']);
  });

  it('hands each opener the result of its own page when the page leaves the stack', async () => {
    const router = new AppRouter();
    const { port } = fakeNavigator(true);
    const pushed: RouteParams[] = [];
    port.push = (_name, params) => pushed.push(params);
    router.attach(port);
    const first = router.pushNamed('/bankBranchPage');
    const second = router.pushNamed('/scanPage');
    router.close(pushed[1]!.openId, 'QR-1');
    router.stackChanged([{ name: '/bankBranchPage', params: pushed[0] }]);
    await expect(second).resolves.toBe('QR-1');
    expect(router.isOpen(pushed[0]!.openId)).toBe(true);
    router.stackChanged([]);
    await expect(first).resolves.toBeUndefined();
  });
});
