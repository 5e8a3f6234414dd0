import fs from 'node:fs';
import path from 'node:path';

import { auditSummary, blockingViolations, recordedAudits } from './a11y';

// Every journey file ends with the accessibility figures of the screens it visited.
afterAll(() => {
  const audits = recordedAudits();
  if (audits.length === 0) return;
  const out = path.join(__dirname, '.artifacts', 'a11y');
  fs.mkdirSync(out, { recursive: true });
  const name = path.basename(expect.getState().testPath ?? 'journey', '.test.ts');
  fs.writeFileSync(path.join(out, `${name}.json`), JSON.stringify(audits, null, 2));
  console.log(auditSummary(audits));
  expect(blockingViolations(audits)).toEqual([]);
});
