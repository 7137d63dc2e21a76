import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    /** The account the bearer token names; set on protected routes. */
    accountPhone: string | null;
    /** Multipart fields in arrival order, once a route has read them. */
    formFields: [string, string][] | null;
  }
}

/** A refused request, answered with its status and {"message"}. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'RequestError';
  }
}

export function badRequest(message: string): RequestError {
  return new RequestError(400, message);
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body of a call that must send a JSON object. */
export function jsonBody(request: FastifyRequest): JsonObject {
  const type = request.headers['content-type'] ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) {
    throw badRequest('请求体必须是JSON(application/json)');
  }
  if (!isJsonObject(request.body)) throw badRequest('请求体必须是JSON对象');
  return request.body;
}

interface TextRule {
  /** The empty text passes (blank-only texts never do unless this is set). */
  allowEmpty?: boolean;
  max?: number;
}

/** A required text field of a JSON body or a query. */
export function requireText(json: JsonObject, key: string, rule: TextRule = {}): string {
  const value = json[key];
  if (value === undefined || value === null) throw badRequest(`缺少参数${key}`);
  if (typeof value !== 'string') throw badRequest(`参数${key}必须是字符串`);
  if (!rule.allowEmpty && value.trim() === '') throw badRequest(`参数${key}不能为空`);
  if (value.length > (rule.max ?? 200)) throw badRequest(`参数${key}过长`);
  return value;
}

/** A text field that may be absent or null. */
export function optionalText(json: JsonObject, key: string, max = 200): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`参数${key}必须是字符串`);
  if (value.length > max) throw badRequest(`参数${key}过长`);
  return value;
}

export function requireInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) throw badRequest(`缺少参数${key}`);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`参数${key}必须是整数`);
  }
  return value;
}

/** The query as an object; a repeated key is refused. */
export function query(request: FastifyRequest): JsonObject {
  const params = (request.query ?? {}) as JsonObject;
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) throw badRequest(`参数${key}重复`);
  }
  return params;
}

/** A path parameter that must be a positive decimal integer. */
export function idParam(request: FastifyRequest, key: string): number {
  const value = (request.params as Record<string, string | undefined>)[key] ?? '';
  const id = /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) throw badRequest(`参数${key}无效`);
  return id;
}

const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The origin the client reached this server on, for the page addresses in the
 * answers; a Host header of another form falls back to the loopback address.
 */
export function requestOrigin(request: FastifyRequest, fixed?: string): string {
  if (fixed !== undefined) return fixed;
  const host = request.headers.host ?? '';
  return `${request.protocol}://${hostPattern.test(host) ? host : '127.0.0.1'}`;
}

/** A path on this origin as an absolute address; absolute addresses stay. */
export function absolute(origin: string, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? origin + pathOrUrl : pathOrUrl;
}
