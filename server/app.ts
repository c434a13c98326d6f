import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from "fastify";
import type { Redis } from "ioredis";
import {
  answerClientError,
  answerError,
  answerFrameworkError,
  answerNotFound,
  refusalOf,
} from "./errors.ts";
import { LimiterUnavailable, redisFault } from "./rate-limit-store.ts";
import type { ReleaseSource } from "./release.ts";
import type { ReportStore } from "./report-store.ts";
import { lazyRequestLog } from "./request-log.ts";
import {
  adsSchema,
  bodyLimitBytes,
  mailSchema,
  plainTextKeyword,
  updateSchema,
} from "./schemas.ts";

export type LogLevel = "silent" | "fatal" | "error" | "warn" | "info" | "debug";

export interface AppSettings {
  releases: ReleaseSource;
  store: ReportStore;
  reportsPerMinute: number;
  origins: string[];
  logLevel: LogLevel;
  /** Addresses of the proxies whose X-Forwarded-For names the real client (rate limit key). */
  trustProxy: string[];
  /** The report limit's counters; undefined counts in this process. */
  redis?: { client: Redis; shown: string } | undefined;
  /** Longest time a request may take to arrive, headers and body. */
  requestTimeoutMs: number;
  /** Longest time its headers may take. */
  headersTimeoutMs: number;
}

/** How long closing waits for requests still arriving: at most 5 s, less with a shorter timeout. */
export const closeGraceMs = (settings: { requestTimeoutMs: number }) =>
  Math.min(5000, settings.requestTimeoutMs);

/** The companion server's routes: the update check, the ad-unit ids and the issue reports. */
export async function buildApp(settings: AppSettings): Promise<FastifyInstance> {
  // Node looks for requests past their time limits on a timer of its own.
  const checkEveryMs = Math.max(100, Math.min(1000, settings.headersTimeoutMs / 4));
  const app = Fastify({
    logger: settings.logLevel === "silent" ? false : { level: settings.logLevel },
    // The TLS proxy in front keeps the access log; request lines here would only cost time.
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: lazyRequestLog,
    bodyLimit: bodyLimitBytes,
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    // Fastify leaves Node's limits on a request's arrival off: a client that sends its headers
    // and then nothing would hold its connection, and the close, for ever.
    requestTimeout: settings.requestTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      connectionsCheckingInterval: checkEveryMs,
      // A request without Host is refused below, in the same JSON as every other refusal.
      requireHostHeader: false,
    },
    // Requests that arrive while closing are refused below, in the same JSON.
    return503OnClosing: false,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
    ajv: {
      // Wrong types are refused, never quietly converted or dropped.
      customOptions: { coerceTypes: false, removeAdditional: false },
      onCreate: (ajv) => ajv.addKeyword(plainTextKeyword),
    },
  });
  // Node answers an unknown Expect with an empty 417 unless someone listens; the request goes on
  // to the routes instead, where it is refused in JSON.
  app.server.on("checkExpectation", (request, response) =>
    app.server.emit("request", request, response),
  );
  // Only JSON is accepted; any other body gets 415.
  app.removeContentTypeParser("text/plain");
  app.setErrorHandler<FastifyError>(answerError);
  app.setNotFoundHandler(answerNotFound);

  let closing = false;
  let cutOff: NodeJS.Timeout | undefined;
  app.addHook("preClose", async () => {
    closing = true;
    // Node stops timing requests once the server closes: a request still arriving after the
    // grace loses its connection (it was never answered, so no report it held is lost).
    cutOff = setTimeout(() => app.server.closeAllConnections(), closeGraceMs(settings));
    cutOff.unref();
  });
  // Before CORS, which would answer a preflight without Origin in plain text.
  app.addHook("onRequest", (request, reply, done) => {
    const refusal = refusalOf(request);
    if (refusal === undefined) return done();
    void reply.code(refusal.status).send({ error: refusal.error });
  });
  // A reply to a request that was in flight when closing began ends its keep-alive connection,
  // or the close would wait for the client to hang up.
  app.addHook("onSend", (_request, reply, _payload, done) => {
    if (closing) reply.header("connection", "close");
    done();
  });

  // CORS before the routes, so that refusals (429 included) still reach the game's page readably.
  await app.register(cors, {
    origin: settings.origins.includes("*") ? "*" : settings.origins,
    methods: ["GET", "POST"],
    allowedHeaders: ["Content-Type"],
    maxAge: 600,
  });
  // After CORS, so that the game's page can read it: a request whose headers were still arriving
  // when closing began.
  app.addHook("onRequest", (_request, reply, done) => {
    if (!closing) return done();
    void reply
      .code(503)
      .header("retry-after", "5")
      .send({ error: "The server is shutting down; try again in a moment." });
  });
  await app.register(rateLimit, {
    global: false,
    ...(settings.redis && { redis: settings.redis.client, nameSpace: "ludo-reports-" }),
    errorResponseBuilder: (_request, context) =>
      Object.assign(
        new Error(`Too many reports from this address; try again in ${context.after}.`),
        { statusCode: context.statusCode },
      ),
  });
  const countReport = app.rateLimit({ max: settings.reportsPerMinute, timeWindow: 60_000 });
  const redisShown = settings.redis?.shown;
  // Counted once the body has passed its checks: only reports count, not refused requests.
  async function limitReports(this: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
    try {
      await countReport.call(this, request, reply);
    } catch (error) {
      if ((error as FastifyError).statusCode !== undefined) throw error;
      throw new LimiterUnavailable(redisFault(redisShown ?? "in memory", error));
    }
  }

  app.post<{ Body: { version: number } }>(
    "/checkforupdate",
    { schema: updateSchema },
    async (request) => {
      const release = await settings.releases.current();
      return { update: request.body.version < release.version, new: release.new };
    },
  );

  app.get("/adsid", { schema: adsSchema }, async () => {
    const release = await settings.releases.current();
    return { bannerId: release.bannerId, interstialId: release.interstialId };
  });

  app.post<{ Body: { email: string; issue: string } }>(
    "/mail",
    { schema: mailSchema, preHandler: limitReports },
    async (request) => {
      const id = await settings.store.add(request.body.email, request.body.issue);
      request.log.debug({ reportId: id }, "report stored");
      return { ok: true };
    },
  );

  app.addHook("onClose", async () => {
    clearTimeout(cutOff);
    const redis = settings.redis?.client;
    // A Redis that has gone away cannot be told goodbye.
    await Promise.all([settings.store.close(), redis?.quit().catch(() => redis.disconnect())]);
  });
  return app;
}
