/*
 * Covers the pure rules behind the update dialog: how a server status is read, how an offer is
 * postponed, and when time away calls for a new check. They take plain values and the current time
 * as arguments, so no clock or cache has to be faked.
 */
import { isVersionRecheckDue, postponeUpdate, readVersionStatus } from '../versionStatus';

describe('readVersionStatus', () => {
  it.each([
    ['deprecated', 'deprecated', true, false],
    ['Deprecated', 'deprecated', true, false],
    ['DEPRECATED', 'deprecated', true, false],
    ['inactive', 'inactive', false, true],
    ['InActive', 'inactive', false, true],
    ['active', 'active', false, false],
    ['update later', 'update later', false, false],
    [undefined, undefined, false, false],
  ])('reads the status %s', (status, read, isDeprecated, isInactive) => {
    // Any other status, such as "update later", sets neither flag, which is how a postponed offer
    // stays quiet.
    expect(readVersionStatus({ data: { status, description: 'Text' } })).toEqual({
      status: read,
      description: 'Text',
      isDeprecated,
      isInactive,
    });
  });

  it('offers nothing before an answer has come', () => {
    expect(readVersionStatus(undefined)).toEqual({
      status: undefined,
      description: undefined,
      isDeprecated: false,
      isInactive: false,
    });
  });
});

it('postpones an offer by rewriting only the status of the cached answer', () => {
  const answer = {
    data: { status: 'deprecated', description: 'Text', version: '1.0.0' },
    message: 'ok',
  };

  expect(postponeUpdate(answer)).toEqual({
    data: { status: 'update later', description: 'Text', version: '1.0.0' },
    message: 'ok',
  });
  // The input must stay untouched, since it is the query cache's own object when the hook
  // postpones an offer.
  expect(answer.data.status).toBe('deprecated');
});

describe('isVersionRecheckDue', () => {
  const minutes = (count: number) => count * 60000;

  it.each([
    ['30 whole minutes', minutes(30), false],
    ['30 minutes and 59 seconds', minutes(31) - 1000, false],
    ['31 minutes', minutes(31), true],
    ['a few seconds', 5000, false],
  ])('after %s away', (_name, away, due) => {
    // Whole minutes are compared: 31 minutes less a second is 1,859,000 ms, which floors to 30 and
    // is not above the limit, while 1,860,000 ms gives 31 and is due.
    expect(isVersionRecheckDue(1_000_000, 1_000_000 + away)).toBe(due);
  });

  it('is due when the departure was not seen', () => {
    expect(isVersionRecheckDue(undefined, 1_000_000)).toBe(true);
  });
});
