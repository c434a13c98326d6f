import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";
import { LimiterUnavailable } from "./rate-limit-store.ts";
import { StoreBusy, StoreFailing } from "./report-store.ts";
import { emailMaxLength, issueMaxLength } from "./schemas.ts";

/** The body of every error reply: one sentence a person can act on. */
export interface ErrorReply {
  error: string;
}

/** The opening of every refusal for length: the game tells its player which limits apply. */
export const tooLong = "Too long:";

const byCode: Record<string, { status: number; error: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, error: "The body is not valid JSON." },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, error: "The body is empty; send a JSON object." },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, error: `${tooLong} the body is larger than 16 KB.` },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    error: 'Send the body with the content type "application/json".',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    error: "The body's length does not match its Content-Length.",
  },
};

const fields: Record<string, { name: string; most: number }> = {
  "/email": { name: "the e-mail", most: emailMaxLength },
  "/issue": { name: "the issue", most: issueMaxLength },
};

function validationError(error: FastifyError): string {
  const first = error.validation?.[0];
  const field = fields[first?.instancePath ?? ""];
  if (field && first?.keyword === "maxLength") {
    return `${tooLong} ${field.name} takes at most ${field.most.toLocaleString("en")} characters.`;
  }
  if (field && first?.keyword === "plainText") {
    return `Wrong fields: ${field.name} is not well-formed text (a lone surrogate or a NUL character).`;
  }
  return `Wrong fields: ${error.message}.`;
}

function unavailable(reply: FastifyReply, retryAfterSeconds: number, error: string) {
  return reply.code(503).header("retry-after", String(retryAfterSeconds)).send({ error });
}

/**
 * Turns every failure into a clear JSON answer. Nothing from the request body is logged or
 * echoed: a report's text must never reach the logs.
 */
export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof StoreBusy) {
    return unavailable(reply, 5, "The report store is busy; try again in a few seconds.");
  }
  if (error instanceof StoreFailing) {
    request.log.error({ fault: error.message }, "report not stored");
    return unavailable(reply, 30, "Reports cannot be stored just now; try again later.");
  }
  if (error instanceof LimiterUnavailable) {
    request.log.error({ fault: error.message }, "report limit not checked");
    return unavailable(
      reply,
      5,
      "Reports cannot be counted against the limit just now; try again in a few seconds.",
    );
  }
  const known = byCode[error.code];
  if (known) return reply.code(known.status).send({ error: known.error });
  if (error.validation) return reply.code(400).send({ error: validationError(error) });
  if (error.statusCode === 429) return reply.code(429).send({ error: error.message });
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
    // Other refusals of the request as a whole (a poisoned prototype key, a bad header).
    return reply.code(error.statusCode).send({ error: "The request was refused as malformed." });
  }
  request.log.error({ code: error.code, stack: error.stack }, "request failed");
  return reply.code(500).send({ error: "The server failed; please try again later." });
}

export function answerNotFound(_request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send({
    error: "Not found: this server answers POST /checkforupdate, GET /adsid and POST /mail.",
  });
}

/** Requests Fastify refuses before routing, such as a path that is not valid percent-encoding. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const text =
    error.code === "FST_ERR_BAD_URL"
      ? "The path is not a valid URL path."
      : "The request was refused as malformed.";
  void reply.code(400).send({ error: text });
}

/**
 * Requests that never became a request: malformed HTTP, headers too large, or one that took
 * longer than the request timeout to arrive. There is only the socket to answer on.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  const [status, text] =
    error.code === "ERR_HTTP_REQUEST_TIMEOUT"
      ? [408, "The request took too long to arrive; send it again."]
      : error.code === "HPE_HEADER_OVERFLOW"
        ? [431, "The request's headers are larger than this server takes."]
        : [400, "The request is not well-formed HTTP."];
  const body = JSON.stringify({ error: text } satisfies ErrorReply);
  // An answer already begun on this connection cannot be followed by another one.
  const begun = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
  if (socket.writable && !begun) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        "Content-Type: application/json; charset=utf-8\r\n" +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

/**
 * The refusals Node or the CORS plugin would otherwise answer in their own shapes: no Host
 * header, an Expect other than 100-continue, and a preflight without its headers.
 */
export function refusalOf(request: FastifyRequest): { status: number; error: string } | undefined {
  const headers = request.headers;
  if (headers.host === undefined && request.raw.httpVersion !== "1.0") {
    return { status: 400, error: "The request has no Host header." };
  }
  const expect = headers.expect;
  if (expect !== undefined && expect.toLowerCase() !== "100-continue") {
    return {
      status: 417,
      error: "The Expect header is not supported; send the request without it.",
    };
  }
  if (
    request.raw.method === "OPTIONS" &&
    (!headers.origin || !headers["access-control-request-method"])
  ) {
    return {
      status: 400,
      error: "A preflight request needs its Origin and Access-Control-Request-Method headers.",
    };
  }
  return undefined;
}
