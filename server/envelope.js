// @ts-check
// Every answer of the API is the same envelope: {"success", "data", "reason"}.

/** @typedef {import('fastify').FastifyReply} FastifyReply */
/** @typedef {string | string[]} Reason */

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * @param {FastifyReply} reply
 * @param {unknown} data
 * @param {Reason | null} [reason]
 */
export function succeed(reply, data, reason = null) {
  return reply.code(200).type(JSON_TYPE).send({ success: true, data, reason });
}

/**
 * @param {FastifyReply} reply
 * @param {number} status a 4xx or 5xx status; the app reads only the envelope
 * @param {Reason} reason
 */
export function refuse(reply, status, reason) {
  return reply.code(status).type(JSON_TYPE).send({ success: false, data: null, reason });
}

/**
 * One problem is sent as its text, several as a list of texts.
 * @param {string[]} problems at least one
 * @returns {Reason}
 */
export function asReason(problems) {
  return problems.length === 1 ? problems[0] : problems;
}
