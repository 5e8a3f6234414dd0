/**
 * How long the crash report scrubber takes: a 100 000-character event, and texts built to make a
 * pattern go back over what it matched (each rule's own alphabet repeated, 100 000 characters,
 * and the two texts that took seconds before: 20 000 characters of "q-" for the push token rule,
 * 40 000 for the e-mail rule). Prints the median of several runs and the worst.
 *
 * Run: npx tsx bench/scrub.ts [--runs 7] [--before]
 * (--before also times the two old patterns on their texts, for comparison; a few seconds.)
 */
import { scrubEvent, scrubText } from '../src/platform/crashReports/scrub';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 7;

function time(work: () => unknown): { median: number; worst: number } {
  const took: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    work();
    took.push(performance.now() - start);
  }
  took.sort((a, b) => a - b);
  return { median: took[Math.floor(took.length / 2)], worst: took[took.length - 1] };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const repeat = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

// A report as a crash makes it: a long message of log lines with the forms the scrubber looks for.
const LINE =
  'GET https://api.orvi.in/api/agents/verify?email=asha%40example.in&otp=4821 failed; ' +
  '{"otp":"4821","password":"Hunter 2!","accNumber":"1234 5678 9012","agentId":7} ' +
  'Your OTP is 4821, call +91 98765 43210, mail ravi+orvi@mail.example.co.in, PAN ABCDE1234F, ' +
  'Authorization: Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI3In0.c2ln status code 500\n';
const message = repeat(LINE, 100_000);
const event = {
  message,
  exception: { values: [{ type: 'Error', value: message.slice(0, 2000) }] },
  breadcrumbs: Array.from({ length: 50 }, (_, i) => ({
    category: 'console',
    message: LINE,
    data: { i },
  })),
  extra: { form: { password: 'x', accountNumber: '123456789012', city: 'Pune' } },
};

const rows: [string, string][] = [];
rows.push([
  'event of 100 000 characters (and 50 breadcrumbs)',
  format(time(() => scrubEvent(event))),
]);
rows.push([
  '20 000 characters of "q-" (push token rule)',
  format(time(() => scrubText(repeat('q-', 20_000)))),
]);
rows.push([
  '40 000 characters of "q-" (e-mail rule)',
  format(time(() => scrubText(repeat('q-', 40_000)))),
]);

// Each rule's own alphabet, repeated: where a pattern with a weak start would go back and forth.
const HOSTILE = [
  'q-',
  '1 ',
  '1-',
  'a.',
  'a@',
  'a%40',
  'a@a.',
  'eyJ-',
  'eyJa.',
  '\\',
  '\\"',
  '"a":"\\"',
  "'a':'",
  'otp ',
  'otp: ',
  'password ',
  'password: ',
  '?a=',
  '#',
  'ExpoPushToken[',
  'Bearer ',
  'a:',
  'ओटीपी ',
  ' ',
];
let worst = { median: 0, worst: 0, text: '' };
for (const unit of HOSTILE) {
  const text = repeat(unit, 100_000);
  const t = time(() => scrubText(text));
  if (t.worst > worst.worst) worst = { ...t, text: unit };
}
rows.push([
  `${HOSTILE.length} texts of 100 000 characters, each a rule's alphabet repeated: the slowest`,
  `${format(worst)} ("${worst.text}" repeated)`,
]);

if (args.includes('--before')) {
  const oldToken = /\b[\w-]{11,}:[\w-]{100,}/g;
  const oldEmail = /[\w.%+-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi;
  const once = (work: () => unknown) => {
    const start = performance.now();
    work();
    return ms(performance.now() - start);
  };
  rows.push([
    'before: the old push token pattern on 20 000 characters of "q-"',
    once(() => repeat('q-', 20_000).replace(oldToken, '')),
  ]);
  rows.push([
    'before: the old e-mail pattern on 40 000 characters of "q-"',
    once(() => repeat('q-', 40_000).replace(oldEmail, '')),
  ]);
}

function format(t: { median: number; worst: number }) {
  return `median ${ms(t.median)}, worst ${ms(t.worst)} of ${RUNS}`;
}

console.log(`Crash report scrubber (Node ${process.version}):`);
for (const [what, figure] of rows) console.log(`  ${what}: ${figure}`);
