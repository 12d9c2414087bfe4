import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse } from 'dotenv';

// Tests run with the sandbox's deployment values, as the web build does; import this first.
const values = parse(readFileSync(path.join(__dirname, '../../sandbox/sandbox.env')));
for (const [key, value] of Object.entries(values)) process.env[key] ??= value;

export const sandboxEnv = values;
