/**
 * Load check of seat booking: 50 agents book the same batch, which has 5 seats left, all at once.
 * Exactly 5 bookings must succeed and 45 answer "seatsFull"; the seat count must never go below 0.
 *
 * Starts its own dev backend on a random 127.0.0.1 port with a fresh data folder.
 * Run: npx tsx bench/bookings.ts
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const AGENTS = 50;
const root = path.resolve(__dirname, '..');
/**
 * Gives a port from 20000 to 59999, since Math.random() stays below 1 and the largest offset is
 * 39999.
 */
const port = 20000 + Math.floor(Math.random() * 40000);
const base = `http://127.0.0.1:${port}`;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-bench-'));

type Json = Record<string, unknown>;

/**
 * An HTTP error status is returned rather than thrown, so main can count it among the answers; a
 * body that is not JSON rejects.
 */
async function call(
  method: string,
  p: string,
  body?: unknown,
): Promise<{ status: number; body: Json }> {
  const res = await fetch(base + p, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

/**
 * Returns before the backend is listening: the caller must await ready before its first call, and
 * owns stopping the child.
 */
function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ORVI_DEV_PORT: String(port),
      ORVI_DATA_DIR: dataDir,
      ORVI_DEV_MODE: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so the text is accumulated; the ready line may be
      // split across two chunks.
      seen += chunk.toString();
      if (seen.includes('ORVI dev backend listening on')) resolve();
    });
    // Ends the wait when the backend dies during startup. Once ready has resolved, a later exit
    // changes nothing, because a promise settles only once.
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  return { child, ready };
}

type Batch = { id: number; seatsLeft: number; branches: { branchId: number }[] };
type Found = { batch: Batch; cityId: number; day: string };

/**
 * Serves both the search for a batch and the repeated reading of its seat count; any status other
 * than success becomes undefined.
 */
async function batchOn(cityId: number, day: string): Promise<Batch | undefined> {
  const res = await call('POST', '/api/offlineMob/getBatchesByDateAndCity-Id', {
    cityID: cityId,
    BatchDate: day,
  });
  return res.body.status === 'success' ? (res.body.data as Batch) : undefined;
}

/**
 * Takes the first match in city and day order. Exactly 5 seats are required because the pass check
 * in main is written for that number.
 */
async function findBatchWithFiveSeats(): Promise<Found> {
  const cities = (await call('GET', '/api/master/getAll-cities')).body.data as { id: number }[];
  for (const city of cities) {
    const days = (await call('GET', `/api/offlineMob/getBatchDatesByCity-Id/${city.id}`)).body
      .data as string[];
    for (const day of days) {
      const batch = await batchOn(city.id, day);
      if (batch && batch.seatsLeft === 5 && batch.branches.length > 0)
        return { batch, cityId: city.id, day };
    }
  }
  throw new Error('no batch with 5 seats left');
}

async function main(): Promise<void> {
  const { child, ready } = startBackend();
  try {
    await ready;
    const { batch, cityId, day } = await findBatchWithFiveSeats();
    const seatsLeft = async () => (await batchOn(cityId, day))!.seatsLeft;
    // The agents are created before the clock starts, so the measured time covers the bookings
    // alone.
    const agents = await Promise.all(
      Array.from(
        { length: AGENTS },
        async () => (await call('POST', '/dev/agents', {})).body.id as number,
      ),
    );

    const samples: number[] = [];
    let sampling = true;
    // Polls the seat count one request at a time while the bookings run, to catch a dip that the
    // final count would no longer show.
    const sampler = (async () => {
      while (sampling) samples.push(await seatsLeft());
    })();

    const started = performance.now();
    const answers = await Promise.all(
      agents.map((agentId) =>
        call('POST', '/api/offlineMob/createOffline-booking', {
          eventId: batch.id,
          branchId: batch.branches[0]!.branchId,
          agentId,
        }),
      ),
    );
    const elapsed = performance.now() - started;
    // The flag must be cleared before the sampler is awaited, or its loop would never end; the
    // request in flight still adds its sample.
    sampling = false;
    await sampler;
    const finalSeats = await seatsLeft();

    const ok = answers.filter((a) => a.status === 200 && a.body.status === 'success').length;
    const full = answers.filter((a) => a.status === 200 && a.body.status === 'seatsFull').length;
    const other = answers.length - ok - full;
    const lowest = Math.min(finalSeats, ...samples);
    console.log(
      `batch ${batch.id}: ${batch.seatsLeft} seats left before, ${AGENTS} concurrent bookings`,
    );
    console.log(`success ${ok}, seatsFull ${full}, other ${other}`);
    console.log(
      `seats left after ${finalSeats}, lowest seen during the run ${lowest} (${samples.length} samples)`,
    );
    // For example, 50 bookings in 250 ms give 50 / 0.25 = 200 bookings/s.
    console.log(
      `burst took ${elapsed.toFixed(0)} ms (${(AGENTS / (elapsed / 1000)).toFixed(0)} bookings/s)`,
    );
    console.log(
      `success ratio ${ok}/${AGENTS} = ${(ok / AGENTS).toFixed(2)} (expected 5/${AGENTS})`,
    );
    const pass = ok === 5 && full === AGENTS - 5 && other === 0 && finalSeats === 0 && lowest >= 0;
    console.log(pass ? 'PASS' : 'FAIL');
    // Setting exitCode instead of calling process.exit lets the cleanup below run before the
    // process ends.
    process.exitCode = pass ? 0 : 1;
  } finally {
    child.kill('SIGTERM');
    // The data folder is removed only after the backend has exited, so it is not deleted under a
    // running process.
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
