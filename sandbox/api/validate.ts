import type { FastifyReply } from 'fastify';

export type Body = Record<string, unknown>;

export function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The fields of `required` that the body lacks or leaves empty. */
export function missingFields(body: unknown, required: readonly string[]): string[] {
  const record = isRecord(body) ? body : {};
  return required.filter((field) => {
    const value = record[field];
    return value === undefined || value === null || value === '';
  });
}

/** The operator's validation answer: each field mapped to its list of messages. */
export function invalid(reply: FastifyReply, errors: Record<string, string[]>) {
  return reply.code(422).send({ message: 'The given data was invalid.', errors });
}

export function requiredErrors(fields: string[]): Record<string, string[]> {
  return Object.fromEntries(
    fields.map((field) => [field, [`The ${field.replaceAll('_', ' ')} field is required.`]]),
  );
}

/** Answers 422 naming the missing fields; true when it did. */
export function refuseMissing(reply: FastifyReply, body: unknown, required: readonly string[]) {
  const missing = missingFields(body, required);
  if (missing.length === 0) return false;
  void invalid(reply, requiredErrors(missing));
  return true;
}
