import cors from "@fastify/cors";
import rateLimit from "@fastify/rate-limit";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  LogController,
} from "fastify";
import { answerError, answerNotFound } from "./errors.ts";
import type { ReleaseSource } from "./release.ts";
import type { ReportStore } from "./report-store.ts";
import { lazyRequestLog } from "./request-log.ts";

export const bodyLimitBytes = 16 * 1024;
export const emailMaxLength = 254;
export const issueMaxLength = 4000;

export type LogLevel = "silent" | "fatal" | "error" | "warn" | "info" | "debug";

export interface AppSettings {
  releases: ReleaseSource;
  store: ReportStore;
  reportsPerMinute: number;
  origins: string[];
  logLevel: LogLevel;
  /** Addresses of the proxies whose X-Forwarded-For names the real client (rate limit key). */
  trustProxy: string[];
}

const updateSchema = {
  body: {
    type: "object",
    required: ["version"],
    additionalProperties: false,
    properties: { version: { type: "number" } },
  },
  response: {
    200: {
      type: "object",
      properties: { update: { type: "boolean" }, new: { type: "string" } },
    },
  },
} as const;

const adsSchema = {
  response: {
    200: {
      type: "object",
      properties: { bannerId: { type: "string" }, interstialId: { type: "string" } },
    },
  },
} as const;

const mailSchema = {
  body: {
    type: "object",
    required: ["email", "issue"],
    additionalProperties: false,
    properties: {
      email: { type: "string", minLength: 1, maxLength: emailMaxLength },
      issue: { type: "string", minLength: 1, maxLength: issueMaxLength },
    },
  },
  response: { 200: { type: "object", properties: { ok: { type: "boolean" } } } },
} as const;

/** The companion server's routes: the update check, the ad-unit ids and the issue reports. */
export async function buildApp(settings: AppSettings): Promise<FastifyInstance> {
  // A reply to a request that was in flight when closing began would keep its keep-alive
  // connection open, and the close would wait for the client to hang up: every reply made
  // after that moment ends its connection (a flag read here costs less than a hook).
  let closing = false;
  const app = Fastify({
    logger: settings.logLevel === "silent" ? false : { level: settings.logLevel },
    // The TLS proxy in front keeps the access log; request lines here would only cost time.
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: lazyRequestLog,
    bodyLimit: bodyLimitBytes,
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    // Wrong types are refused, never quietly converted or dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  // Only JSON is accepted; any other body gets 415.
  app.removeContentTypeParser("text/plain");
  const endIfClosing = (reply: FastifyReply) => {
    if (closing) reply.header("connection", "close");
  };
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    endIfClosing(reply);
    return answerError(error, request, reply);
  });
  app.setNotFoundHandler((request, reply) => {
    endIfClosing(reply);
    return answerNotFound(request, reply);
  });

  // CORS first, so that refusals (429 included) still reach the game's page readably.
  await app.register(cors, {
    origin: settings.origins.includes("*") ? "*" : settings.origins,
    methods: ["GET", "POST"],
    allowedHeaders: ["Content-Type"],
    maxAge: 600,
  });
  await app.register(rateLimit, {
    global: false,
    // Counted once the body has passed its checks: only reports count, not refused requests.
    hook: "preHandler",
    errorResponseBuilder: (_request, context) =>
      Object.assign(
        new Error(`Too many reports from this address; try again in ${context.after}.`),
        { statusCode: 429 },
      ),
  });

  app.post<{ Body: { version: number } }>(
    "/checkforupdate",
    { schema: updateSchema },
    async (request, reply) => {
      const release = await settings.releases.current();
      endIfClosing(reply);
      return { update: request.body.version < release.version, new: release.new };
    },
  );

  app.get("/adsid", { schema: adsSchema }, async (_request, reply) => {
    const release = await settings.releases.current();
    endIfClosing(reply);
    return { bannerId: release.bannerId, interstialId: release.interstialId };
  });

  app.post<{ Body: { email: string; issue: string } }>(
    "/mail",
    {
      schema: mailSchema,
      config: { rateLimit: { max: settings.reportsPerMinute, timeWindow: 60_000 } },
    },
    async (request, reply) => {
      const id = await settings.store.add(request.body.email, request.body.issue);
      request.log.debug({ reportId: id }, "report stored");
      endIfClosing(reply);
      return { ok: true };
    },
  );

  app.addHook("preClose", async () => {
    closing = true;
  });
  app.addHook("onClose", async () => settings.store.close());
  return app;
}
