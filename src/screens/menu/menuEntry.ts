import { field, jsonModel } from '@core/json/model';
import { isJsonObject, JsonFormatError } from '@core/json/read';
import { debugPrint } from '@core/log';
import type { MenuTarget } from '@core/menuTarget';
import type { MenuItemModel } from '@core/repositories/homeModels';

/** Server codes whose functions always open as registration pages with a location fix. */
export const registrationMenuCodes: readonly string[] = Object.freeze([
  'addMerchants',
  'merchantAccess',
]);

/** The app's form of a menu item; the menu caches store arrays of its JSON form. */
export class MenuEntry
  extends jsonModel(
    'menu entry',
    {
      /** The server's menuDesc: identifies favourites and the bottom-bar pages. */
      code: field.text,
      /** A route of a local entry, or the address of a web entry. */
      path: field.text,
      /** The menu type by which favourites are grouped. */
      type: field.text.optional('local'),
      title: field.text,
      desc: field.text.optional(),
      /** "local" opens `path` as a route; anything else opens it as a web page. */
      action: field.text.optional('local'),
      /** An asset name or an http(s) address. */
      icon: field.text.optional(),
      id: field.int.optional(),
      extension: field.object.optional(),
    },
    { equality: { except: ['icon'] } },
  )
  implements MenuTarget
{
  /** The entry of a server menu item; an extend text that is not a JSON object fails. */
  static fromMenuItem(item: MenuItemModel): MenuEntry {
    const code = item.menuDesc;
    const isRegistration = registrationMenuCodes.includes(code);
    debugPrint('menu desc ' + code + ', ' + String(isRegistration));
    const extension = item.extend === undefined ? {} : decodeExtension(item.extend);
    if (isRegistration) {
      extension.withLocation = true;
      extension.isReg = true;
    }
    return new MenuEntry({
      code,
      path: item.htmlUrl ?? '',
      type: item.menuType,
      title: item.menuName,
      action: isRegistration || item.htmlUrl !== undefined ? 'web' : '',
      icon: item.iconUrl,
      id: menuItemId(item.id),
      extension,
    });
  }
}

function decodeExtension(text: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new JsonFormatError('"extend" is not JSON text');
  }
  if (!isJsonObject(value)) throw new JsonFormatError('"extend" is not a JSON object');
  return { ...value };
}

function menuItemId(id: unknown): number | undefined {
  if (id === null || id === undefined) return undefined;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  throw new JsonFormatError('"id" is not an integer or null');
}

function localEntry(code: string, title: string, path: string, icon: string): MenuEntry {
  return new MenuEntry({ code, path, type: 'local', title, action: 'local', icon });
}

/** The "更多" entry closing the home page's quick entrances. */
export function moreMenuEntry(pageId: number | undefined): MenuEntry {
  return new MenuEntry({
    code: '__moreActionPage',
    path: '/homeMorePage',
    type: 'local',
    title: '更多',
    action: 'local',
    icon: 'assets/icon/ic_more.png',
    extension: { pageId: pageId ?? -1, menuType: 'HOME_QUICK_ENTRANCE' },
  });
}

/** The me page's own rows, in their order. */
export const meMenuEntries: readonly MenuEntry[] = Object.freeze([
  localEntry('change-pwd', '修改密码', '/changePwd', 'assets/icon/ic_change_pwd.png'),
  localEntry('feedback', '意见反馈', '/feedbackPage', 'assets/icon/ic_feedback.png'),
  localEntry('aboutus', '关于我们', '/aboutUs', 'assets/icon/ic_aboutus.png'),
  localEntry('security', '安全管理', '/securityItemListPage', 'assets/icon/ic_security.png'),
]);
