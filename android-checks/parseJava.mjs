// Parses each Java file named on the command line; exits non-zero, naming the file and the place,
// at the first syntax error. java-parser is an ES module, which the checks' jest cannot load.
import fs from 'node:fs';

import { parse } from 'java-parser';

for (const file of process.argv.slice(2)) {
  try {
    parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
