import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';

import { badRequest, RequestError } from './http';
import type { IssuedToken, StandIn } from './state';

export interface AuthOptions {
  readonly standIn: StandIn;
  /** Base64 of "client-id:secret", as the app sends it after "Basic ". */
  readonly clientCredential: string;
}

/** The demo value the app uses when the build names no credential. */
export const demoClientCredential = 'c2x0LWRlbW86ZGVtby1zZWNyZXQ=';

const wrongLogin = '用户名或密码错误';

/**
 * The OAuth token endpoint (password and refresh_token grants, multipart form
 * data, HTTP Basic client credential) and the bearer-token check that every
 * other route of the scope it is registered in goes through unless its config
 * says `public`.
 */
export async function registerAuth(app: FastifyInstance, options: AuthOptions): Promise<void> {
  const { standIn } = options;
  const expected = Buffer.from(options.clientCredential, 'base64');

  app.addHook('onRequest', async (request) => {
    if (request.routeOptions.config.public) return;
    request.accountPhone = checkBearer(request, standIn);
  });

  // Only the token endpoint reads multipart bodies; the limits keep it to a few small fields.
  await app.register(fastifyMultipart, {
    limits: { fields: 10, fieldNameSize: 64, fieldSize: 1024, files: 0, parts: 10 },
  });

  app.post(
    '/sit/rvpauth/oauth/token',
    { config: { public: true } },
    async (request: FastifyRequest, reply: FastifyReply) => {
      checkClient(request.headers.authorization, expected);
      const form = await readForm(request);
      const field = (name: string): string => {
        const value = form.get(name);
        if (value === undefined || value === '') throw badRequest(`缺少参数${name}`);
        return value;
      };
      const grant = field('grant_type');
      if (grant !== 'password' && grant !== 'refresh_token') {
        throw badRequest(`不支持的授权类型: ${grant}`);
      }
      if (field('scope') !== 'all') throw badRequest('无效的scope');

      let issued: IssuedToken | undefined;
      if (grant === 'password') {
        const username = field('username');
        const password = field('password');
        const { account } = standIn.state;
        if (!(username === account.phone && sameText(password, account.password))) {
          throw badRequest(wrongLogin);
        }
        issued = standIn.tokens.issue(account.phone);
      } else {
        issued = standIn.tokens.renew(field('refresh_token'));
        if (issued === undefined) throw badRequest('refresh_token无效或已过期');
      }
      reply.header('cache-control', 'no-store').header('pragma', 'no-cache');
      return {
        access_token: issued.accessToken,
        token_type: 'bearer',
        refresh_token: issued.refreshToken,
        expires_in: issued.expiresIn,
        scope: 'all',
      };
    },
  );
}

function checkClient(header: string | undefined, expected: Buffer): void {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(header ?? '');
  const given = match?.[1] === undefined ? undefined : Buffer.from(match[1], 'base64');
  if (given === undefined || !sameBytes(given, expected)) {
    throw new RequestError(401, '客户端认证失败');
  }
}

/** The form's fields; a file, a repeated field or a body of another kind is refused. */
async function readForm(request: FastifyRequest): Promise<Map<string, string>> {
  if (!request.isMultipart()) throw badRequest('请求体必须是multipart/form-data');
  const fields: [string, string][] = [];
  request.formFields = fields;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') throw badRequest('不接受文件');
      // Past the limits the parser hands on the first bytes only: refused, not cut.
      if (part.valueTruncated) throw new RequestError(413, `参数${part.fieldname}过长`);
      fields.push([part.fieldname, String(part.value)]);
    }
  } catch (error) {
    if (error instanceof RequestError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new RequestError(413, '表单字段过多');
    }
    throw badRequest(`表单无效: ${(error as Error).message}`);
  }
  const form = new Map<string, string>();
  for (const [name, value] of fields) {
    if (form.has(name)) throw badRequest(`参数${name}重复`);
    form.set(name, value);
  }
  return form;
}

/** The account named by a valid bearer token, or a 401. */
function checkBearer(request: FastifyRequest, standIn: StandIn): string {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  if (match?.[1] === undefined) throw new RequestError(401, '请先登录');
  const check = standIn.tokens.checkAccess(match[1]);
  if (!check.ok) {
    throw new RequestError(401, check.reason === 'expired' ? 'token已过期' : 'token无效');
  }
  return check.phone;
}

function sameBytes(a: Buffer, b: Buffer): boolean {
  return a.length === b.length && timingSafeEqual(a, b);
}

function sameText(a: string, b: string): boolean {
  return sameBytes(Buffer.from(a), Buffer.from(b));
}
