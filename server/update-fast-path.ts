import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerOptions,
  type ServerResponse,
} from "node:http";
import { Readable } from "node:stream";
import type {
  FastifyServerFactory,
  FastifyServerFactoryHandler,
  preParsingHookHandler,
} from "fastify";
import type { AppOrigins } from "./cors.ts";
import type { Release, ReleaseSource } from "./release.ts";
import type { UpdateAnswers } from "./update-answers.ts";

const jsonType = "application/json; charset=utf-8";
const reading = Symbol("update check being read");
const readBody = Symbol("body read by the update fast path");

/** A request the fast path has taken: its reply and the body so far, then the whole body. */
interface CheckRequest extends IncomingMessage {
  [reading]?: { path: UpdateFastPath; response: ServerResponse; chunks: Buffer[] };
  [readBody]?: Buffer;
}

/** The options Fastify gives a server factory, as far as its own server uses them. */
interface ServerSettings {
  http?: ServerOptions;
  keepAliveTimeout: number;
  requestTimeout: number;
  connectionTimeout: number;
  maxRequestsPerSocket: number;
}

export interface FastPathSettings {
  releases: ReleaseSource;
  answers: UpdateAnswers;
  origins: AppOrigins;
  bodyLimitBytes: number;
  closing(): boolean;
}

/**
 * The update check is nearly all of the load and nearly always the same request, so that one
 * case is answered straight from node:http: POST /checkforupdate, "application/json", a
 * Content-Length within the limit and a body that is exactly {"version": <finite number>}.
 * Everything else goes to Fastify untouched, which gives every error answer (a body already
 * read is handed back through `replayReadBody`); so does every request that arrives once the
 * server is closing. The reply is the one Fastify's route sends, byte for byte.
 */
export function updateFastPath(settings: FastPathSettings): FastifyServerFactory {
  return (fastify, fastifyOptions) => {
    const options = fastifyOptions as unknown as ServerSettings;
    const path = new UpdateFastPath(settings, fastify);
    const server: Server = createServer(options.http ?? {}, (request, response) =>
      path.take(request, response),
    );
    // What Fastify sets on the server it makes itself.
    server.keepAliveTimeout = options.keepAliveTimeout;
    server.requestTimeout = options.requestTimeout;
    server.setTimeout(options.connectionTimeout);
    if (options.maxRequestsPerSocket > 0)
      server.maxRequestsPerSocket = options.maxRequestsPerSocket;
    return server;
  };
}

/** The update route's preParsing hook: Fastify parses the body the fast path already read. */
export const replayReadBody: preParsingHookHandler = (request, _reply, payload, done) => {
  const body = (request.raw as CheckRequest)[readBody];
  done(null, body === undefined ? payload : Readable.from([body]));
};

// The body's listeners find their state on the request: no closures made per request.
function onData(this: CheckRequest, chunk: Buffer) {
  this[reading]?.chunks.push(chunk);
}
function onEnd(this: CheckRequest) {
  const state = this[reading];
  if (state === undefined) return;
  this[reading] = undefined;
  const { chunks } = state;
  state.path.answer(
    this,
    state.response,
    chunks.length === 1 ? (chunks[0] as Buffer) : Buffer.concat(chunks),
  );
}
// A request torn off mid-body has lost its connection: there is no one left to answer.
function onError() {}

class UpdateFastPath {
  readonly #settings: FastPathSettings;
  readonly #fastify: FastifyServerFactoryHandler;

  constructor(settings: FastPathSettings, fastify: FastifyServerFactoryHandler) {
    this.#settings = settings;
    this.#fastify = fastify;
  }

  take(request: CheckRequest, response: ServerResponse): void {
    // Once closing has begun, Fastify refuses new requests with 503.
    if (this.#settings.closing() || !isPlainUpdateCheck(request, this.#settings.bodyLimitBytes)) {
      this.#fastify(request, response);
      return;
    }
    request[reading] = { path: this, response, chunks: [] };
    request.on("data", onData);
    request.on("end", onEnd);
    request.on("error", onError);
  }

  answer(request: CheckRequest, response: ServerResponse, body: Buffer): void {
    const version = versionIn(body);
    if (version === undefined) {
      request[readBody] = body;
      this.#fastify(request, response);
      return;
    }
    const release = this.#settings.releases.fresh();
    if (release) {
      this.#reply(request, response, release, version);
      return;
    }
    this.#settings.releases.current().then(
      (current) => this.#reply(request, response, current, version),
      () => {
        request[readBody] = body;
        this.#fastify(request, response);
      },
    );
  }

  #reply(request: IncomingMessage, response: ServerResponse, release: Release, version: number) {
    const { text, bytes } = this.#settings.answers.for(release, version);
    const origins = this.#settings.origins;
    // The headers in the order Fastify's route writes them.
    const headers: Record<string, string> = {};
    if (!origins.anyOrigin) headers.vary = "Origin";
    const allowOrigin = origins.allowOriginFor(request.headers.origin);
    if (allowOrigin !== undefined) headers["access-control-allow-origin"] = allowOrigin;
    headers["content-type"] = jsonType;
    if (this.#settings.closing()) headers.connection = "close";
    headers["content-length"] = bytes;
    response.writeHead(200, headers);
    response.end(text);
  }
}

function isPlainUpdateCheck(request: IncomingMessage, bodyLimitBytes: number): boolean {
  if (request.method !== "POST" || request.url !== "/checkforupdate") return false;
  const headers = request.headers;
  if (headers["content-type"] !== "application/json") return false;
  if (headers["transfer-encoding"] !== undefined) return false;
  const length = Number(headers["content-length"]);
  return length > 0 && length <= bodyLimitBytes;
}

/** The version of a body that is exactly {"version": <finite number>}, else undefined. */
function versionIn(body: Buffer): number | undefined {
  let value: unknown;
  try {
    value = JSON.parse(body.toString("utf8"));
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  // JSON.parse makes "__proto__" an own key like any other, so a poisoned body fails here.
  const keys = Object.keys(value);
  const version = (value as { version?: unknown }).version;
  if (keys.length !== 1 || keys[0] !== "version" || typeof version !== "number") return undefined;
  return Number.isFinite(version) ? version : undefined;
}
