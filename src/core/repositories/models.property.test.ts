/*
 * Spoils one key at a time in a good answer and expects the reader to throw JsonFormatError. The
 * `readers` table pairs each reader with a good answer and the kind of value its keys accept.
 * `wrongFor` turns a kind into a generator by filtering random JSON through `accepts`, and the
 * property puts its values into a copy of the good answer. A key that is not entered in a reader's
 * kinds is never spoiled, so a new model key must be added there to be covered.
 */
import * as fc from 'fast-check';

import { JsonFormatError, type JsonObject } from '../json/read';
import { AgentInfoModel } from '../session/agentInfoModel';
import { TokenModel } from '../session/tokenModel';
import { MenuItemModel } from './homeModels';
import { SettleCardModel } from './userModels';
import { agentAnswer as agent, settleCardAnswer as settleCard } from '../../test/fixtures';

/** What a key accepts; the "?" kinds also take null or no key at all. */
type Kind = 'text' | 'int' | 'decimal' | 'textOrNull' | 'text?' | 'int?' | 'bool?';

const accepts: Record<Kind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  // Both 1.5 and 2 ** 53 are wrong values for an int key, and so is the text "12".
  int: (v) => Number.isSafeInteger(v),
  // A number, or a text that may hold one: texts are of its type.
  decimal: (v) => typeof v === 'number' || typeof v === 'string',
  // The test is the same as for 'text?'; the kinds differ only in `wrongFor`, where a name without
  // "?" also gets undefined.
  textOrNull: (v) => v === null || typeof v === 'string',
  'text?': (v) => v === null || typeof v === 'string',
  'int?': (v) => v === null || Number.isSafeInteger(v),
  'bool?': (v) => v === null || typeof v === 'boolean',
};

/** Values of any other type, with a missing key where the key is required. */
function wrongFor(kind: Kind): fc.Arbitrary<unknown> {
  const wrong = fc.jsonValue().filter((value) => !accepts[kind](value));
  // Undefined plays the missing key, so 'int' must refuse it, while 'int?' may be absent and never
  // gets it.
  return kind.endsWith('?') ? wrong : fc.oneof(wrong, fc.constant(undefined));
}

const storedToken = {
  accessToken: 'a-1',
  tokenType: 'bearer',
  refreshToken: 'r-1',
  expiresIn: 1_800_000_000_000,
};
const tokenAnswer = {
  access_token: 'a-1',
  token_type: 'bearer',
  refresh_token: 'r-1',
  expires_in: 7200,
  scope: 'all',
};
const menu = {
  id: 12,
  menuName: '商户进件',
  iconUrl: 'https://img.test/a.png',
  remark: 'r',
  menuTag: 1,
  status: 'ENABLE',
  rightType: 'R',
  htmlUrl: 'https://web.test/a',
  menuType: 'HOME_QUICK_ENTRANCE',
  extend: '{"jumpType":"THIRD"}',
  menuDesc: 'addMerchants',
  auditHidden: true,
};

/**
 * The menu's `id` has no kind here because its reader takes any JSON value for it.
 */
const readers: [string, (value: unknown) => unknown, JsonObject, Record<string, Kind>][] = [
  [
    'AgentInfoModel.fromJson',
    AgentInfoModel.fromJson,
    agent,
    {
      agencyNo: 'int',
      agentNo: 'int',
      fullName: 'text',
      phoneNoShow: 'text',
      empIdentityNo: 'text',
      agentNature: 'text?',
      businessLicenseName: 'text?',
      agentRole: 'text',
      userLevel: 'int',
      appCode: 'text',
      realNameStatus: 'text',
      balance: 'text',
      invoiceAmount: 'decimal',
    },
  ],
  [
    'TokenModel.fromJson',
    TokenModel.fromJson,
    storedToken,
    { accessToken: 'text', tokenType: 'text', refreshToken: 'textOrNull', expiresIn: 'int' },
  ],
  [
    'TokenModel.fromTokenAnswer',
    (value) => TokenModel.fromTokenAnswer(value, 0),
    tokenAnswer,
    { access_token: 'text', token_type: 'text', refresh_token: 'text?', expires_in: 'int' },
  ],
  [
    'MenuItemModel.fromJson',
    MenuItemModel.fromJson,
    menu,
    {
      menuName: 'text',
      iconUrl: 'text?',
      remark: 'text?',
      menuTag: 'int?',
      status: 'text?',
      rightType: 'text?',
      htmlUrl: 'text?',
      menuType: 'text',
      extend: 'text?',
      menuDesc: 'text',
      auditHidden: 'bool?',
    },
  ],
  [
    'SettleCardModel.fromJson',
    SettleCardModel.fromJson,
    settleCard,
    Object.fromEntries(Object.keys(settleCard).map((key) => [key, 'text' as const])),
  ],
];

describe.each(readers)('%s', (_name, read, good, kinds) => {
  it('refuses the good answer once any one key holds a value of another type', () => {
    // Without this check a reader that throws for every answer would pass the property.
    expect(() => read(good)).not.toThrow();
    const broken = fc.oneof(
      ...Object.entries(kinds).map(([key, kind]) =>
        wrongFor(kind).map((value) => ({ ...good, [key]: value })),
      ),
    );
    // The runs are shared among the keys: with the 13 kinds of AgentInfoModel, 200 runs give each
    // key about 15 values.
    fc.assert(
      fc.property(broken, (answer) => {
        expect(() => read(answer)).toThrow(JsonFormatError);
      }),
      { numRuns: 200 },
    );
  });
});
