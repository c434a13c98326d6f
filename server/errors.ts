import type { FastifyError, FastifyReply, FastifyRequest } from "fastify";

/** The body of every error reply: one sentence a person can act on. */
export interface ErrorReply {
  error: string;
}

const byCode: Record<string, { status: number; error: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, error: "The body is not valid JSON." },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, error: "The body is empty; send a JSON object." },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, error: "The body is larger than 16 KB." },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    error: 'Send the body with the content type "application/json".',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    error: "The body's length does not match its Content-Length.",
  },
};

/**
 * Turns every failure into a clear JSON answer. Nothing from the request body is logged or
 * echoed: a report's text must never reach the logs.
 */
export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const known = byCode[error.code];
  if (known) return reply.code(known.status).send({ error: known.error });
  if (error.validation) {
    return reply.code(400).send({ error: `Wrong fields: ${error.message}.` });
  }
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
