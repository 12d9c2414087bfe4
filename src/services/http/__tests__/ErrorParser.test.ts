/*
 * Checks how failed calls of different shapes become a status and a list of errors. A helper
 * builds Axios errors that carry an answer, and one table runs each failure through both the
 * promise-based and the direct parser, which must agree. Further cases cover the copying of nested
 * lists and the reload flag of a refused taxi cancellation.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { ErrorParser, UNHANDLED_EXCEPTION } from '../ErrorParser';

/**
 * Puts the answer on the error as its response, where the parser looks for status and body. The
 * message matters too: it is the fallback when the body holds no usable text, so a null body with
 * 502 gives "Request failed with status code 502".
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    undefined,
    {},
    response,
  );
}

describe('ErrorParser', () => {
  // A text, list or object under errors decides the result, except the empty text; other values
  // fall through to the body's message, then to the error's own. So errors 0 with message "Zero"
  // gives ["Zero"], while an empty list still wins over the message and gives []. An undefined or
  // null failure cannot be destructured, which lands in the parser's catch with status 0.
  it.each<[string, unknown, { status: number; errors: unknown[] }]>([
    [
      'no answer',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      { status: 0, errors: ['Network Error'] },
    ],
    ['no failure at all', undefined, { status: 0, errors: [UNHANDLED_EXCEPTION] }],
    ['a null failure', null, { status: 0, errors: [UNHANDLED_EXCEPTION] }],
    [
      'a 422 mapping fields to messages',
      answered(422, {
        errors: { loginfield: ['Wrong phone', 'Try again'], password: ['Required'] },
      }),
      { status: 422, errors: [['Wrong phone', 'Try again'], ['Required']] },
    ],
    [
      'a body that is not JSON',
      answered(500, '<html>Bad Gateway</html>'),
      { status: 500, errors: ['Request failed with status code 500'] },
    ],
    [
      'a null body',
      answered(502, null),
      { status: 502, errors: ['Request failed with status code 502'] },
    ],
    [
      'a message without errors',
      answered(400, { message: 'Trip not found' }),
      { status: 400, errors: ['Trip not found'] },
    ],
    [
      'an empty message without errors',
      answered(400, { message: '', errors: null }),
      { status: 400, errors: ['Request failed with status code 400'] },
    ],
    [
      'errors as text',
      answered(401, { errors: 'Unauthenticated' }),
      { status: 401, errors: ['Unauthenticated'] },
    ],
    [
      'errors as an empty text',
      answered(400, { errors: '', message: 'Bad input' }),
      { status: 400, errors: ['Bad input'] },
    ],
    [
      'errors as zero',
      answered(400, { errors: 0, message: 'Zero' }),
      { status: 400, errors: ['Zero'] },
    ],
    [
      'errors as false',
      answered(400, { errors: false, message: 'No' }),
      { status: 400, errors: ['No'] },
    ],
    [
      'errors as a number',
      answered(400, { errors: 7, message: 'Seven' }),
      { status: 400, errors: ['Seven'] },
    ],
    [
      'errors as true',
      answered(400, { errors: true }),
      { status: 400, errors: ['Request failed with status code 400'] },
    ],
    [
      'errors as a list of mixed members',
      answered(400, { errors: ['first', { a: 'x', b: ['y'] }, ['n1', ['n2']], 3, null, true] }),
      { status: 400, errors: ['first', ['x', ['y']], ['n1', ['n2']], 3, null, true] },
    ],
    [
      'errors as an empty list',
      answered(400, { errors: [], message: 'm' }),
      { status: 400, errors: [] },
    ],
    [
      'errors as an empty object',
      answered(400, { errors: {}, message: 'm' }),
      { status: 400, errors: [] },
    ],
  ])('parses %s', async (_name, failure, expected) => {
    await expect(ErrorParser.parseError(failure)).resolves.toEqual(expected);
    expect(ErrorParser.parseErrorValidation(failure)).toEqual(expected);
  });

  // The parser spreads a nested list into a new one, so the push reaches only the copy. The copy
  // is one level deep.
  it('copies nested lists, so changing the result leaves the answer intact', () => {
    const inner = ['a'];
    const failure = answered(400, { errors: [inner] });
    const parsed = ErrorParser.parseErrorValidation(failure);
    (parsed.errors[0] as string[]).push('b');
    expect(inner).toEqual(['a']);
  });

  // The comparison is strict, so a reload of 0 has to come back as false and not as 0. A list, a
  // text body and a missing failure have no reload member and give false as well.
  it.each([
    [answered(409, { errors: { reload: true } }), true],
    [answered(409, { errors: { reload: 0 } }), false],
    [answered(409, { errors: ['reload'] }), false],
    [answered(500, 'text'), false],
    [undefined, false],
  ])('reads the taxi cancellation reload flag of %#', (failure, reload) => {
    expect(ErrorParser.parseCancelTaxiState(failure)).toBe(reload);
  });
});
