/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createSandbox, type Sandbox } from '../../server';

const CHUNK = 'screens-0123abcd.js';

let sandbox: Sandbox;

beforeAll(async () => {
  // A small build in a fresh temporary folder keeps these tests independent of a real web build.
  // The sandbox is started last, when the files it serves are in place.
  const root = mkdtempSync(path.join(tmpdir(), 'web-build-'));
  writeFileSync(path.join(root, 'index.html'), '<html></html>');
  writeFileSync(path.join(root, CHUNK), '__d(function(){},1,[]);');
  // The second file is the control sample: it must keep answering 200 while the other one is
  // refused.
  writeFileSync(path.join(root, 'other.js'), '__d(function(){},2,[]);');
  sandbox = await createSandbox({ webRoot: root });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const statusOf = async (file: string) => (await fetch(`${sandbox.url}/${file}`)).status;

async function refuse(body: unknown) {
  const response = await fetch(`${sandbox.url}/__sandbox/web/refuse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('refusing a file of the web build', () => {
  it('answers 503 for the file as many times as asked, then serves it again', async () => {
    expect(await refuse({ file: CHUNK, times: 2 })).toEqual({
      status: 200,
      body: { file: CHUNK, times: 2 },
    });

    // With `times: 2` the answers run 503, 503, 200. The fetch of other.js in between shows that
    // the count belongs to one file, as it neither fails nor uses up a refusal.
    expect(await statusOf(CHUNK)).toBe(503);
    expect(await statusOf('other.js')).toBe(200);
    expect(await statusOf(CHUNK)).toBe(503);
    expect(await statusOf(CHUNK)).toBe(200);
  });

  it('refuses once when no count is given, and not at all after a reset', async () => {
    await refuse({ file: CHUNK });
    expect(await statusOf(CHUNK)).toBe(503);
    expect(await statusOf(CHUNK)).toBe(200);

    // Five refusals are pending and none is used before the reset, so a 200 on the very next fetch
    // proves that the reset dropped them all.
    await refuse({ file: CHUNK, times: 5 });
    sandbox.state.reset();
    expect(await statusOf(CHUNK)).toBe(200);
  });

  // Each body breaks a single rule, because the answer is compared with a list of exactly one
  // error. The values 0 and 1.5 cover the lower limit and the whole-number rule separately.
  it.each([
    [{ times: 1 }, 'file must be the name of a file of the web build, without a folder'],
    [{ file: '../secret.js' }, 'file must be the name of a file of the web build, without a folder'],
    [{ file: CHUNK, times: 0 }, 'times must be a whole number from 1 to 100'],
    [{ file: CHUNK, times: 1.5 }, 'times must be a whole number from 1 to 100'],
    [{ file: CHUNK, after: 1 }, 'Unknown field: after'],
  ])('refuses the control %j', async (body, error) => {
    expect(await refuse(body)).toEqual({ status: 400, body: { errors: [error] } });
    // A refused control must leave nothing behind: the file is still served at once.
    expect(await statusOf(CHUNK)).toBe(200);
  });
});
