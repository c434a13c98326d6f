// The routes' schemas: what each request must hold and what each answer holds.

export const bodyLimitBytes = 16 * 1024;
export const emailMaxLength = 254;
export const issueMaxLength = 4000;

/**
 * The "plainText" keyword: text that every database can store and every reader can read back.
 * A lone surrogate ("\ud800" in JSON) has no UTF-8 form, and PostgreSQL's text holds no NUL.
 */
export const plainTextKeyword = {
  keyword: "plainText",
  type: "string",
  schemaType: "boolean",
  // With the u flag \p{Cs} matches only a surrogate without its partner.
  validate: (wanted: boolean, text: string) =>
    !wanted || !(/\p{Cs}/u.test(text) || text.includes("\u0000")),
} as const;

export const updateSchema = {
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

export const adsSchema = {
  response: {
    200: {
      type: "object",
      properties: { bannerId: { type: "string" }, interstialId: { type: "string" } },
    },
  },
} as const;

export const mailSchema = {
  body: {
    type: "object",
    required: ["email", "issue"],
    additionalProperties: false,
    properties: {
      email: { type: "string", minLength: 1, maxLength: emailMaxLength, plainText: true },
      issue: { type: "string", minLength: 1, maxLength: issueMaxLength, plainText: true },
    },
  },
  response: { 200: { type: "object", properties: { ok: { type: "boolean" } } } },
} as const;
