// Prints the totals of the Jest and Playwright runs as one "N passed, N failed" line.
const fs = require('fs');
const path = require('path');

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'reports', file), 'utf8'));
  } catch {
    return undefined;
  }
}

const jest = read('jest.json');
const e2e = read('e2e.json');
const passed = (jest?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
const failed =
  (jest?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0);
console.log(`${passed} passed, ${failed} failed`);
