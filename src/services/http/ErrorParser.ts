import { isRecord } from '../utils/isRecord';
import type { HttpFailure } from './HttpFailure';

/** A text, or the members of a list or an object the server sent in its place. */
export type ParsedErrorEntry = string | unknown[] | number | boolean | null | undefined;

export interface ParsedError {
  /** HTTP status of the answer; 0 when no answer came. */
  status: number;
  errors: ParsedErrorEntry[];
}

export const UNHANDLED_EXCEPTION = 'Unhandled exception';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function toEntry(member: unknown): ParsedErrorEntry {
  if (typeof member === 'string') return member;
  if (Array.isArray(member)) return [...member];
  if (isRecord(member)) return Object.values(member);
  return member as ParsedErrorEntry;
}

function parse(failure: unknown): ParsedError {
  const parsed: ParsedError = { status: 0, errors: [] };
  try {
    const { response, message } = failure as HttpFailure;
    if (!response) {
      parsed.errors = [message];
      return parsed;
    }
    parsed.status = response.status;
    const body = isRecord(response.data) ? response.data : {};
    const errors = body.errors;
    if (typeof errors === 'string' && errors) {
      parsed.errors = [errors];
    } else if (Array.isArray(errors)) {
      parsed.errors = errors.map(toEntry);
    } else if (isRecord(errors)) {
      parsed.errors = Object.values(errors) as ParsedErrorEntry[];
    } else {
      parsed.errors = [isEmpty(body.message) ? message : (body.message as ParsedErrorEntry)];
    }
  } catch {
    parsed.errors.push(UNHANDLED_EXCEPTION);
  }
  return parsed;
}

/** Turns any failed call into the one shape screens show: `errors[0]`, or its first member. */
export const ErrorParser = {
  parseError: (failure: unknown): Promise<ParsedError> => Promise.resolve(parse(failure)),
  parseErrorValidation: (failure: unknown): ParsedError => parse(failure),
  parseCancelTaxiState(failure: unknown): unknown {
    const body = (failure as HttpFailure | undefined)?.response?.data;
    const errors = isRecord(body) ? body.errors : undefined;
    return (isRecord(errors) && errors.reload) || false;
  },
};
