import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { MenuTarget } from '@core/menuTarget';
import { AdvertItem, MenuItemModel } from '@core/repositories/homeModels';
import { ChannelAuthStatus, SignStatus } from '@core/repositories/userModels';
import { AgentInfoModel } from '@core/session/agentInfoModel';
import type { AppDialog } from '@core/ui/AppDialog';
import { checkFunctionPermissions, createPermissionMap } from '@core/ui/permissionChecks';
import { FakePermissionPort } from '@platform/permissions/fake';
import type { PermissionStatuses } from '@platform/permissions/types';
import { FakeNavigator } from '@test/fakeNavigator';
import { agentAnswer } from '@test/fixtures';
import type { MenuContext } from './menuContext';
import { MenuEntry } from './menuEntry';
import { MenuExtensionError, navigateToMenuTarget, openMenuTarget } from './openMenuTarget';

/**
 * Both returned by the fake platform and expected in the opened page, so the flow has to hand the
 * address on unchanged.
 */
const realNameUrl = 'https://web.test/real-name?<TEMPORARY_TOKEN>';

/**
 * The status is spread last and so replaces the one in the fixture. The default "PASS" gets
 * through the real-name gate, which lets the other suites ignore it.
 */
const agent = (realNameStatus = 'PASS') =>
  AgentInfoModel.fromJson({ ...agentAnswer, realNameStatus });

/**
 * What the fake repository answers. With nothing set, the agent counts as signed and no channel
 * authorisation is offered, so a partner function passes both gates.
 */
interface Answers {
  signStatus?: string;
  /**
   * True means that an authorisation is offered, which stops the flow at the overlay; false, the
   * default, lets it go on.
   */
  auth?: boolean;
  /** The agent the reload after the real-name page returns. */
  reloaded?: AgentInfoModel;
  /**
   * Names the one repository method that rejects; the others still answer.
   */
  fail?: 'getSignStatus' | 'checkChannelAuth' | 'confirmChannelAuth';
}

/** A menu context over fakes: a router on a navigator without a screen, recorded dialogs and toasts. */
function harness(
  options: {
    agent?: AgentInfoModel;
    permissions?: PermissionStatuses;
    answers?: Answers;
  } = {},
) {
  const answers = options.answers ?? {};
  const navigator = new FakeNavigator();
  const port = new FakePermissionPort(options.permissions);
  const dialogs: AppDialog[] = [];
  // Entries stay in the list after removal and are only marked, so a test can still check an
  // overlay that has been closed.
  const overlays: { element: ReactElement; removed: boolean }[] = [];
  const toasts: string[] = [];
  const infoToasts: string[] = [];
  const logs: unknown[][] = [];
  const calls: string[] = [];
  // Tests for the key and not for its value: `{ agent: undefined }` means nobody is signed in,
  // while leaving the key out gives an agent with status "PASS".
  const holder = { value: 'agent' in options ? options.agent : agent() };
  // Read through isShown at the time of each check, so hide() also takes effect on a flow that is
  // already under way.
  let shown = true;

  // The name is recorded before the failure is thrown, so a failed call still appears in `calls`.
  // Being async, the function turns the throw into a rejection, as a failed request would be.
  const answer = async <T,>(name: string, value: () => T): Promise<T> => {
    calls.push(name);
    // Compares the start only, because the recorded name carries its parameter: "getSignStatus
    // DZQY" has to match a `fail` of "getSignStatus".
    if (answers.fail !== undefined && name.startsWith(answers.fail)) {
      throw new Error(`${answers.fail} failed`);
    }
    return value();
  };
  const context: MenuContext = {
    userRepository: {
      // Without a `reloaded` agent the reload gives one that passed the real-name check.
      getAgentInfo: () => answer('getAgentInfo', () => answers.reloaded ?? agent()),
      getSignStatus: (code) =>
        answer(`getSignStatus ${code}`, () =>
          SignStatus.fromJson({
            signStatus: answers.signStatus ?? 'SUCCESS',
            signTips: '请先签约',
          }),
        ),
      checkChannelAuth: (type) =>
        answer(`checkChannelAuth ${type}`, () =>
          ChannelAuthStatus.fromJson({
            auth: answers.auth ?? false,
            agentNo: 88,
            agentName: '某合作方',
          }),
        ),
      confirmChannelAuth: (type) => answer(`confirmChannelAuth ${type}`, () => undefined),
    },
    router: navigator.router,
    isShown: () => shown,
    overlay: {
      insert(element) {
        const entry = { element, removed: false };
        overlays.push(entry);
        // The flow gets this function to take its overlay away again; calling it twice does no
        // harm.
        return () => {
          entry.removed = true;
        };
      },
    },
    platform: {
      agent: {
        get value() {
          return holder.value;
        },
        // The reload after the real-name page writes here, and tests read the outcome from
        // `holder`.
        set(next) {
          holder.value = next;
        },
      },
      // Resolves at once without choosing a button. The choice comes later through press(), so a
      // test can look at the dialog, or hide the page, in between.
      showDialog: async (dialog) => {
        dialogs.push(dialog);
        return true;
      },
      // Runs the real permission check over the fake port, so the permission tests also cover its
      // dialog text and its handling of names. Its dialogs land in the same list as the flow's
      // own.
      checkPermissions: (isShown, names) =>
        checkFunctionPermissions(isShown, names, {
          platform: 'android',
          port,
          // Fixed, so that the permission check does not depend on the device or machine running
          // the tests.
          androidSdkLevel: () => 30,
          permissionMap: createPermissionMap(),
          showDialog: async (dialog) => {
            dialogs.push(dialog);
            return true;
          },
        }),
      permissions: port,
      showToast: (text) => toasts.push(text),
      showInfoToast: (text) => infoToasts.push(text),
      realNameUrl: () => realNameUrl,
      log: (...parts) => logs.push(parts),
    },
  };

  return {
    context,
    navigator,
    port,
    dialogs,
    overlays,
    toasts,
    infoToasts,
    logs,
    calls,
    holder,
    hide: () => {
      shown = false;
    },
    /** The last dialog's button. */
    async press(result: 'ok' | 'cancel') {
      // Takes the newest dialog, and throws when there is none so that a missing dialog fails the
      // test here and not in a later, less clear assertion.
      const dialog = dialogs[dialogs.length - 1];
      if (!dialog) throw new Error('no dialog was shown');
      dialog.onResult?.(result);
      await flush();
    },
    /** The pages opened, each with the argument its route read. */
    get opened() {
      // Reads the navigator's current stack, so a page that was closed is no longer listed.
      return navigator.stack.map((route) => ({
        name: route.name,
        argument: route.params.argument,
      }));
    },
    /** The dialogs as title / content / confirm / cancel. */
    get dialogTexts() {
      // A dialog with a single button shows undefined in the last place.
      return dialogs.map((d) => [d.title, d.content, d.confirmText, d.cancelText]);
    },
  };
}

/**
 * Taken when the module loads, so flush() keeps working even if a test replaces the global timers
 * afterwards.
 */
const realSetImmediate = globalThis.setImmediate;
async function flush() {
  // Several turns of the event loop, because a flow awaits a number of steps in a row; an
  // assertion made too early would see it half done.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => realSetImmediate(resolve));
}

/** The completion of a tap that still waits for the page it opened. */
const waiting = Symbol('waiting for the opened page');

/** Starts the tap and waits until the flow has done all it does without the agent; then its completion. */
async function tap(h: ReturnType<typeof harness>, target: MenuTarget): Promise<unknown> {
  // Separates two endings: undefined means the flow finished without a page, while the `waiting`
  // symbol means it has not completed, as when an opened page is still on the stack.
  let outcome: unknown = waiting;
  // There is no catch, as a failing flow is expected to log its error and resolve with undefined.
  // If it rejected instead, the run would report an unhandled rejection.
  void openMenuTarget(h.context, target).then((value) => {
    outcome = value;
  });
  await flush();
  return outcome;
}

/**
 * Passes every gate as it stands; tests add extension keys to switch single gates on. `changes` is
 * spread last and can replace any field, the extension included.
 */
const webEntry = (extension?: Record<string, unknown>, changes: Partial<MenuEntry> = {}) =>
  new MenuEntry({
    code: 'func',
    path: 'https://web.test/func',
    type: 'HOME_QUICK_ENTRANCE',
    title: '功能',
    action: 'web',
    extension,
    ...changes,
  });

const localEntry = (path: string, extension?: Record<string, unknown>) =>
  new MenuEntry({ code: 'local', path, type: 'local', title: '本地', action: 'local', extension });

/**
 * Its `ext` names a partner jump, a permission and the location, all of which would start gates on
 * a menu entry. Adverts are expected to ignore them, so any gate that did read them would show up
 * in the tests.
 */
const advert = (action: string, path: string) =>
  AdvertItem.fromJson({
    position: 'HOME',
    imageUrl: 'https://img.test/a.png',
    action,
    path,
    title: '广告',
    ext: { withLocation: true, permission: ['location'], jumpType: 'THIRD', isWithAuth: true },
  });

/**
 * "other" keeps the item away from the two menuDesc codes that open in registration mode. No
 * address is given by default.
 */
const serverEntry = (changes: Record<string, unknown>) =>
  MenuEntry.fromMenuItem(
    MenuItemModel.fromJson({
      id: 3,
      menuName: '商户入网',
      menuType: 'HOME_QUICK_ENTRANCE',
      menuDesc: 'other',
      ...changes,
    }),
  );

const webPage = (url: string, title: string, isReg = false) => ({
  name: '/webPage',
  argument: { url, title, isReg },
});

/**
 * In the order of dialogTexts: title, content, confirm, cancel.
 */
const realNameDialog = ['提示', '该功能需要先实名认证,是否前去认证?', '确定', '取消'];

describe('the real-name gate', () => {
  // One row for each kind of target, since this gate applies to all of them, adverts and local
  // entries included.
  test.each([
    ['INIT', 'a web entry', webEntry()],
    ['REJECT', 'a local entry', localEntry('/aboutUs')],
    ['INIT', 'an advert', advert('local', '/myInfoPage')],
    ['REJECT', 'a partner function', webEntry({ jumpType: 'THIRD', isWithSign: true })],
  ])('%s stops %s with its dialog', async (status, _name, target) => {
    const h = harness({ agent: agent(status) });
    expect(await tap(h, target)).toBeUndefined();
    expect(h.dialogTexts).toEqual([realNameDialog]);
    expect(h.opened).toEqual([]);
    // No calls even for the partner function that asks for signing: the real-name gate comes
    // before the partner gates.
    expect(h.calls).toEqual([]);
  });

  test('"确定" opens the real-name page and reloads the agent when it closes', async () => {
    const h = harness({ agent: agent('INIT'), answers: { reloaded: agent('PASS') } });
    await tap(h, webEntry());
    await h.press('ok');
    expect(h.infoToasts).toEqual(['去认证']);
    expect(h.opened).toEqual([webPage(realNameUrl, '实名认证')]);
    // The reload waits for the real-name page to close; nothing is fetched while it is open.
    expect(h.calls).toEqual([]);

    // Closed with false here and with no result in the failed-reload test below; the reload runs
    // in both cases.
    h.navigator.closeTop(false);
    await flush();
    expect(h.calls).toEqual(['getAgentInfo']);
    expect(h.holder.value?.realNameStatus).toBe('PASS');

    // The reloaded agent passes the gate on the next tap.
    void tap(h, webEntry());
    await flush();
    // Only the function's page is listed, as the real-name page has left the stack.
    expect(h.opened).toEqual([webPage('https://web.test/func', '功能')]);
  });

  test('"取消" does nothing', async () => {
    const h = harness({ agent: agent('REJECT') });
    await tap(h, webEntry());
    await h.press('cancel');
    expect(h.infoToasts).toEqual([]);
    expect(h.opened).toEqual([]);
  });

  test('after the page has gone, "确定" shows the toast but opens nothing', async () => {
    const h = harness({ agent: agent('INIT') });
    await tap(h, webEntry());
    // Hidden between the dialog and its answer, so the flow has to check isShown again after the
    // button and not just before the dialog.
    h.hide();
    await h.press('ok');
    expect(h.infoToasts).toEqual(['去认证']);
    expect(h.opened).toEqual([]);
  });

  test('a failed reload keeps the agent and is printed, never left unhandled', async () => {
    const h = harness({ agent: agent('INIT') });
    // Replaces the method itself and not the canned answer, so the rejection carries its own
    // message and is not recorded in `calls`.
    h.context.userRepository.getAgentInfo = () => Promise.reject(new Error('offline'));
    await tap(h, webEntry());
    await h.press('ok');
    h.navigator.closeTop();
    await flush();
    expect(h.holder.value?.realNameStatus).toBe('INIT');
    // The second logged part is the error; the first, its label, is left open here.
    expect(h.logs.map((parts) => String(parts[1]))).toEqual(['Error: offline']);
  });

  test('without a signed-in agent the tap ends quietly with a log line', async () => {
    const h = harness({ agent: undefined });
    expect(await tap(h, webEntry())).toBeUndefined();
    expect(h.dialogs).toEqual([]);
    expect(h.opened).toEqual([]);
    expect(h.logs).toEqual([['menu tap: no signed-in agent, nothing opens']]);
  });
});

describe('the partner gates', () => {
  const partner = (more: Record<string, unknown>) => webEntry({ jumpType: 'THIRD', ...more });

  test('a signing status other than "SUCCESS" shows its tips with one button', async () => {
    // The entry asks for both partner checks. Only the signing query is recorded, which shows that
    // it comes first and that its refusal ends the flow before the channel check.
    const h = harness({ answers: { signStatus: 'INIT' } });
    await tap(
      h,
      partner({ isWithSign: true, businessCode: 'DZQY', isWithAuth: true, authType: 'A' }),
    );
    expect(h.calls).toEqual(['getSignStatus DZQY']);
    expect(h.dialogTexts).toEqual([['提示', '请先签约', '确定', undefined]]);
    expect(h.opened).toEqual([]);
  });

  test('signed and not authorised yet: the permission and location gates follow, then it opens', async () => {
    const h = harness({ answers: { signStatus: 'SUCCESS', auth: false } });
    // `withLocation` is 1 here, true in the next test and null in the location suite, and the gate
    // runs for each: it does not look for the value true.
    const target = partner({
      isWithSign: true,
      businessCode: 'DZQY',
      isWithAuth: true,
      authType: 'INCOME',
      permission: ['location'],
      withLocation: 1,
    });
    await tap(h, target);
    expect(h.calls).toEqual(['getSignStatus DZQY', 'checkChannelAuth INCOME']);
    // Two separate gates leave two traces: the permission list requests "location", then the
    // location gate reads the status of "locationWhenInUse".
    expect(h.port.requests).toEqual([['location']]);
    expect(h.port.statusReads).toEqual(['locationWhenInUse']);
    expect(h.opened).toEqual([webPage('https://web.test/func', '功能')]);
  });

  test('channel authorisation offered: the overlay, and "授权" opens at once, past the other gates', async () => {
    // Both location permissions are denied on purpose. If the flow went on to the later gates
    // after "授权", a dialog would appear and the page would not open.
    const h = harness({
      answers: { auth: true },
      permissions: { location: 'denied', locationWhenInUse: 'denied' },
    });
    const target = partner({
      isWithAuth: true,
      authType: 'LOAN',
      authName: '助贷服务授权',
      authDesc: '授权后可查看',
      permission: ['location'],
      withLocation: true,
    });
    // The tap is already complete while the overlay is still up; the opening after "授权" happens
    // outside the promise the caller got.
    expect(await tap(h, target)).toBeUndefined();
    expect(h.calls).toEqual(['checkChannelAuth LOAN']);
    expect(h.overlays).toHaveLength(1);
    expect(h.opened).toEqual([]);

    // The harness only stores the element, so it has to be rendered here before its buttons can be
    // pressed.
    render(h.overlays[0]!.element);
    expect(screen.getByText('助贷服务授权')).toBeOnTheScreen();
    expect(screen.getByText('合作方编号: 88')).toBeOnTheScreen();
    expect(screen.getByText('合任方名称: 某合作方')).toBeOnTheScreen();
    expect(screen.getByText('授权后可查看')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('授权'));
    await flush();

    expect(h.overlays[0]!.removed).toBe(true);
    // The confirmation is sent to the server before the page opens, with the same auth type as the
    // check.
    expect(h.calls).toEqual(['checkChannelAuth LOAN', 'confirmChannelAuth LOAN']);
    expect(h.opened).toEqual([webPage('https://web.test/func', '功能')]);
    expect(h.port.requests).toEqual([]);
    expect(h.port.statusReads).toEqual([]);
    expect(h.dialogs).toEqual([]);
  });

  test('the close button reports "cancel": nothing is confirmed or opened', async () => {
    const h = harness({ answers: { auth: true } });
    await tap(h, partner({ isWithAuth: true, authType: 'LOAN' }));
    render(h.overlays[0]!.element);
    fireEvent.press(screen.getByTestId('authorize-overlay-close'));
    await flush();
    expect(h.overlays[0]!.removed).toBe(true);
    // The check alone is recorded: closing the overlay sends no confirmation.
    expect(h.calls).toEqual(['checkChannelAuth LOAN']);
    expect(h.opened).toEqual([]);
  });

  test('a failed confirmation after "授权" opens nothing', async () => {
    const h = harness({ answers: { auth: true, fail: 'confirmChannelAuth' } });
    await tap(h, partner({ isWithAuth: true, authType: 'LOAN' }));
    render(h.overlays[0]!.element);
    fireEvent.press(screen.getByText('授权'));
    await flush();
    expect(h.opened).toEqual([]);
    // The error arises after the tap has completed, so no caller can receive it; the log line is
    // its only trace.
    expect(h.logs).toHaveLength(1);
  });

  test.each([
    ['the signing status', { signStatus: 'INIT' }, { isWithSign: true }],
    ['the channel check', { auth: true }, { isWithAuth: true, authType: 'LOAN' }],
  ])('%s answered after the page has gone shows nothing', async (_name, answers, more) => {
    const h = harness({ answers });
    // Calls openMenuTarget directly, because tap() would flush and let the answer arrive first.
    // This way hide() runs while the query is still pending, and the flow finds the page gone when
    // it resumes.
    const done = openMenuTarget(h.context, partner(more));
    h.hide();
    await done;
    expect(h.dialogs).toEqual([]);
    expect(h.overlays).toEqual([]);
    expect(h.opened).toEqual([]);
  });

  test.each([
    ['"jumpType" other than "THIRD"', { jumpType: 'H5', isWithSign: true }],
    ['no "jumpType"', { isWithSign: true, isWithAuth: true }],
  ])('%s passes the partner gates by', async (_name, extension) => {
    // Both answers would stop a partner function, so the page opening proves that neither gate was
    // entered.
    const h = harness({ answers: { signStatus: 'INIT', auth: true } });
    await tap(h, webEntry(extension));
    expect(h.calls).toEqual([]);
    expect(h.opened).toEqual([webPage('https://web.test/func', '功能')]);
  });

  test.each([
    ['a failing signing query', { fail: 'getSignStatus' as const }, { isWithSign: true }],
    [
      'a failing channel check',
      { fail: 'checkChannelAuth' as const },
      { isWithAuth: true, authType: 'A' },
    ],
  ])('%s ends the flow: nothing opens', async (_name, answers, more) => {
    const h = harness({ answers });
    expect(await tap(h, partner(more))).toBeUndefined();
    expect(h.opened).toEqual([]);
    // The flow catches the rejection and logs it, which is why the tap still completes with
    // undefined.
    expect(h.logs.map((parts) => parts[0])).toEqual(['menu tap failed']);
  });
});

describe('an ill-typed extension fails the flow without opening anything', () => {
  test.each([
    ['"jumpType" not a text', { jumpType: 3 }],
    ['"permission" not a list', { permission: 'location' }],
    ['"permission" with a name that is not a text', { permission: ['location', 1] }],
    ['isWithAuth without "authType"', { jumpType: 'THIRD', isWithAuth: true }],
    ['"isWithSign" not a boolean', { jumpType: 'THIRD', isWithSign: 'true' }],
  ])('%s', async (_name, extension) => {
    // The agent passes the real-name gate, so the extension is the only thing that can stop these
    // taps.
    const h = harness();
    expect(await tap(h, webEntry(extension))).toBeUndefined();
    expect(h.opened).toEqual([]);
    // The partner rows fail on their own values before any query is sent: the text 'true' is not
    // taken as a boolean, and a missing "authType" is not sent on as undefined.
    expect(h.calls).toEqual([]);
    expect(h.logs).toEqual([['menu tap failed', expect.any(MenuExtensionError)]]);
  });

  test('a permission name the platform lacks fails before anything is requested', async () => {
    const h = harness();
    await tap(h, webEntry({ permission: ['camera'] }));
    // The name is rejected before the port is asked, so the agent never sees a system prompt for a
    // list that cannot be fulfilled.
    expect(h.port.requests).toEqual([]);
    expect(h.opened).toEqual([]);
    expect(h.logs).toHaveLength(1);
  });
});

describe('the permission gate', () => {
  test('a refused permission shows the settings dialog and opens nothing', async () => {
    // Only "storage" is set; the fake port grants what a test leaves out, as the next test relies
    // on.
    const h = harness({ permissions: { storage: 'denied' } });
    await tap(h, webEntry({ permission: ['storage'] }));
    expect(h.port.requests).toEqual([['storage']]);
    expect(h.dialogTexts).toEqual([
      ['请注意', '该功能需要的权限开关未打开,是否去设置界面开启?', '去设置', '取消'],
    ]);
    expect(h.opened).toEqual([]);
  });

  test('granted permissions let the function open', async () => {
    const h = harness();
    await tap(h, webEntry({ permission: ['storage', 'location'] }));
    // One request carries the whole list in its order, not one request for each name.
    expect(h.port.requests).toEqual([['storage', 'location']]);
    expect(h.opened).toHaveLength(1);
  });
});

describe('the location gate', () => {
  const refusedDialog = ['请授权', '该功能需要开启定位权限,是否授权?', '去授权', '取消'];
  const settingsDialog = ['请授权', '该功能需要打开定位权限,是否去设置?', '去设置', '取消'];
  // A null value still switches the gate on. The entry has no permission list, so every request
  // recorded in this suite comes from the location gate itself.
  const located = webEntry({ withLocation: null });

  // Each row gives the status read first, the answer to the later request, and whether the
  // settings open. For example "limited" then "granted" ends quietly, while "denied" then
  // "permanentlyDenied" shows the toast and opens the settings once.
  test.each([
    ['limited', 'denied', true],
    ['denied', 'permanentlyDenied', true],
    ['denied', undefined, true],
    ['limited', 'granted', false],
  ] as const)(
    '%s: its dialog; "去授权" asks, and an answer %s sends the agent to the settings: %s',
    async (status, answer, toSettings) => {
      const h = harness({ permissions: { locationWhenInUse: status } });
      // An answer without an entry for the permission counts as not granted and leads to the
      // settings as well.
      if (answer === undefined) h.port.request = async () => ({});
      else h.port.statuses.set('location', answer);
      expect(await tap(h, located)).toBeUndefined();
      expect(h.dialogTexts).toEqual([refusedDialog]);

      await h.press('ok');
      expect(h.toasts).toEqual(toSettings ? ['该功能需要开启定位, 请在设置界面开启定位功能'] : []);
      expect(h.port.settingsOpened).toBe(toSettings ? 1 : 0);
      // Holds for the granted row too: the gate does not resume the flow, so the agent has to tap
      // the function again.
      expect(h.opened).toEqual([]);
    },
  );

  test('permanently denied: its dialog; "去设置" opens the settings, then asks', async () => {
    const h = harness({ permissions: { locationWhenInUse: 'permanentlyDenied' } });
    await tap(h, located);
    expect(h.dialogTexts).toEqual([settingsDialog]);
    // Nothing is requested until the dialog is answered.
    expect(h.port.requests).toEqual([]);
    await h.press('ok');
    expect(h.port.settingsOpened).toBe(1);
    expect(h.port.requests).toEqual([['location']]);
    // No toast on this path, unlike the refused request above, because the dialog itself has
    // already spoken of the settings.
    expect(h.toasts).toEqual([]);
    expect(h.opened).toEqual([]);
  });

  test.each(['limited', 'permanentlyDenied'] as const)(
    '%s: "取消" neither asks nor opens',
    async (status) => {
      const h = harness({ permissions: { locationWhenInUse: status } });
      await tap(h, located);
      await h.press('cancel');
      expect(h.port.requests).toEqual([]);
      expect(h.port.settingsOpened).toBe(0);
    },
  );

  // "restricted" and "provisional" pass like "granted"; of the statuses tested here, "limited",
  // "denied" and "permanentlyDenied" are the ones that stop.
  test.each(['granted', 'restricted', 'provisional'] as const)('%s passes', async (status) => {
    const h = harness({ permissions: { locationWhenInUse: status } });
    await tap(h, located);
    expect(h.dialogs).toEqual([]);
    expect(h.opened).toHaveLength(1);
  });

  test('the page gone before the status is read: no dialog', async () => {
    const h = harness({ permissions: { locationWhenInUse: 'denied' } });
    // Started without tap(), so that the page is hidden before the awaited status arrives.
    const done = openMenuTarget(h.context, located);
    h.hide();
    await done;
    expect(h.dialogs).toEqual([]);
  });
});

describe('the open step', () => {
  // Covers what the opened page gets as argument: "{}" for an advert, the extension as JSON text
  // for a local entry, and an empty text when that entry has none. In the last row the mere
  // presence of "isReg" counts, so false still gives registration mode.
  test.each([
    [
      'an advert opening a route gets "{}"',
      advert('local', '/homeMorePage'),
      { name: '/homeMorePage', argument: '{}' },
    ],
    [
      'an advert opening a web page meets only the real-name gate',
      advert('web', 'https://web.test/ad'),
      webPage('https://web.test/ad', '广告'),
    ],
    [
      'a local entry with an extension gets its JSON text',
      localEntry('/homeMorePage', { pageId: 7, menuType: 'HOME_QUICK_ENTRANCE' }),
      { name: '/homeMorePage', argument: '{"pageId":7,"menuType":"HOME_QUICK_ENTRANCE"}' },
    ],
    [
      'a local entry without extension gets ""',
      localEntry('/homeMorePage'),
      { name: '/homeMorePage', argument: '' },
    ],
    [
      '"isReg": false still opens in registration mode',
      webEntry({ isReg: false }),
      webPage('https://web.test/func', '功能', true),
    ],
  ])('%s', async (_name, target, page) => {
    const h = harness();
    // The marker shows that the flow has reached the open step and now waits for the page;
    // undefined would mean that it had stopped earlier.
    expect(await tap(h, target)).toBe(waiting);
    expect(h.opened).toEqual([page]);
    // No queries and no requests although the adverts carry keys for them.
    expect(h.calls).toEqual([]);
    expect(h.port.requests).toEqual([]);
    expect(h.port.statusReads).toEqual([]);
  });

  test("the tap completes with the opened page's result", async () => {
    const h = harness();
    const done = openMenuTarget(h.context, localEntry('/settleCardPage'));
    await flush();
    // The value given on closing travels back through the promise of openMenuTarget, so a caller
    // can react to it.
    h.navigator.closeTop('changed');
    await expect(done).resolves.toBe('changed');
  });

  test.each(['addMerchants', 'merchantAccess'])(
    '"%s" from the server meets the location gate and opens in registration mode without address',
    async (code) => {
      const h = harness();
      // The item has no address, yet it opens with an empty one: these two codes decide on the
      // page by themselves. The next test shows that another item without address is refused.
      await tap(h, serverEntry({ menuDesc: code }));
      expect(h.port.statusReads).toEqual(['locationWhenInUse']);
      expect(h.opened).toEqual([webPage('', '商户入网', true)]);
    },
  );

  test('a server item without address is not opened, with a log line', async () => {
    const h = harness();
    expect(await tap(h, serverEntry({ htmlUrl: null }))).toBeUndefined();
    expect(h.opened).toEqual([]);
    expect(h.logs).toEqual([['menu tap: "商户入网" has no address']]);
  });

  // "/securityItemListPage" reads the JSON text as no argument.
  test.each([
    ['/changePwd', true],
    ['/feedbackPage', true],
    ['/securityItemListPage', true],
    ['/myInfoPage', true],
    ['/settleCardModifyPage', true],
    ['/regPage', true],
    ['/modify-password-page', true],
    ['/login', false],
    ['/', false],
    ['/noticeDetailPage', false],
    ['/webPage', false],
    ['/securityDetailPage', false],
    ['/bankBranchPage', false],
    ['/scanPage', false],
    ['/nowhere', false],
  ])('a local entry naming "%s" opens it: %s', async (path, opened) => {
    // The extension is there on purpose: "/homeMorePage" takes such a text as its argument, but
    // the routes that open here end up with undefined.
    const h = harness();
    await tap(h, localEntry(path, { a: 1 }));
    // A refused route leaves one log line and no page. "/webPage" is among them, so a local entry
    // cannot open it by path, though web entries do lead there.
    expect(h.opened).toEqual(opened ? [{ name: path, argument: undefined }] : []);
    expect(h.logs).toEqual(opened ? [] : [[`menu tap: "${path}" is not a route a menu opens`]]);
  });

  test('the page gone before the open step: nothing opens', async () => {
    const h = harness();
    // The permission entry gives the flow a step to wait on, so hide() takes effect before the
    // open step is reached.
    const done = openMenuTarget(h.context, webEntry({ permission: ['location'] }));
    h.hide();
    await done;
    expect(h.opened).toEqual([]);
  });

  test('navigateToMenuTarget opens without any gate', async () => {
    // Every gate has a reason to stop here: the real-name status, the signing check and the denied
    // location. The page opens all the same, so callers of this function must have done the checks
    // they need.
    const h = harness({ agent: agent('INIT'), permissions: { locationWhenInUse: 'denied' } });
    void navigateToMenuTarget(
      h.context,
      webEntry({ jumpType: 'THIRD', isWithSign: true, withLocation: true }),
    );
    await flush();
    expect(h.dialogs).toEqual([]);
    expect(h.calls).toEqual([]);
    expect(h.opened).toEqual([webPage('https://web.test/func', '功能')]);
  });
});
