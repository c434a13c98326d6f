import rateLimit from "@fastify/rate-limit";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  LogController,
} from "fastify";
import { AppOrigins, admitOrigins } from "./cors.ts";
import { answerError, answerNotFound } from "./errors.ts";
import type { Release, ReleaseSource } from "./release.ts";
import type { ReportStore } from "./report-store.ts";
import { lazyRequestLog } from "./request-log.ts";
import { UpdateAnswers } from "./update-answers.ts";
import { replayReadBody, updateFastPath } from "./update-fast-path.ts";

export const bodyLimitBytes = 16 * 1024;
export const emailMaxLength = 254;
export const issueMaxLength = 4000;

const jsonType = "application/json; charset=utf-8";

export type LogLevel = "silent" | "fatal" | "error" | "warn" | "info" | "debug";

export interface AppSettings {
  releases: ReleaseSource;
  store: ReportStore;
  reportsPerMinute: number;
  origins: string[];
  logLevel: LogLevel;
  /** Addresses of the proxies whose X-Forwarded-For names the real client (rate limit key). */
  trustProxy: string[];
  /** Answers plain update checks before Fastify's request cycle (off only to compare the two). */
  updateFastPath: boolean;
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
  const origins = new AppOrigins(settings.origins);
  const answers = new UpdateAnswers();
  // A reply to a request that was in flight when closing began would keep its keep-alive
  // connection open, and the close would wait for the client to hang up: every reply made
  // after that moment ends its connection (a flag read here costs less than a hook).
  let closing = false;
  const serverFactory = updateFastPath({
    releases: settings.releases,
    answers,
    origins,
    bodyLimitBytes,
    closing: () => closing,
  });
  const app = Fastify({
    ...(settings.updateFastPath && { serverFactory }),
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
  admitOrigins(app, origins);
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

  // Answered without a promise while the release is fresh: these two paths carry the load.
  function answerFromRelease<T>(reply: FastifyReply, answer: (release: Release) => T) {
    const release = settings.releases.fresh();
    if (release) {
      endIfClosing(reply);
      return void reply.send(answer(release));
    }
    return settings.releases.current().then((current) => {
      endIfClosing(reply);
      return answer(current);
    });
  }

  app.post<{ Body: { version: number } }>(
    "/checkforupdate",
    { schema: updateSchema, preParsing: replayReadBody },
    (request, reply) => {
      reply.type(jsonType);
      return answerFromRelease(reply, (release) => answers.for(release, request.body.version).text);
    },
  );

  app.get("/adsid", { schema: adsSchema }, (_request, reply) =>
    answerFromRelease(reply, (release) => ({
      bannerId: release.bannerId,
      interstialId: release.interstialId,
    })),
  );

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
