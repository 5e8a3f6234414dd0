/**
 * Memory of the dev backend while it takes a 10 MB picture on each upload endpoint, sent in
 * chunks without a Content-Length (as a phone's chunked upload arrives). The backend's resident
 * memory is sampled from /proc every 5 ms; the figure is the rise of the peak over the memory
 * before the upload, and its ratio to the upload's size.
 *
 * Starts its own dev backend on a random 127.0.0.1 port with a fresh data folder (Linux only).
 * Run: npx tsx bench/uploadMemory.ts
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const MB = 1024 * 1024;
const PICTURE_BYTES = 10 * MB - 64 * 1024;
const CHUNK = 64 * 1024;
const root = path.resolve(__dirname, '..');
const port = 20000 + Math.floor(Math.random() * 40000);
const base = `http://127.0.0.1:${port}`;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-bench-'));

function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ORVI_DEV_PORT: String(port), ORVI_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = new Promise<void>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes('ORVI dev backend listening on')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`backend exited with ${code}`)));
  });
  return { child, ready };
}

function residentBytes(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /VmRSS:\s+(\d+) kB/.exec(status);
  return kb ? Number(kb[1]) * 1024 : 0;
}

/** A multipart body made while it is sent: text parts, then a JPEG of `size` bytes. */
function multipart(fields: Record<string, string>, fileField: string, size: number) {
  const boundary = `----orvibench${Date.now()}`;
  const encoder = new TextEncoder();
  const head =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') +
    `--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="p.jpg"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n';
  const tail = `\r\n--${boundary}--\r\n`;
  let sent = 0;
  let stage: 'head' | 'file' | 'tail' | 'done' = 'head';
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (stage === 'head') {
        controller.enqueue(encoder.encode(head));
        stage = 'file';
      } else if (stage === 'file') {
        const n = Math.min(CHUNK, size - sent);
        const chunk = new Uint8Array(n).fill(0x20);
        if (sent === 0) chunk.set([0xff, 0xd8, 0xff, 0xe0]);
        sent += n;
        controller.enqueue(chunk);
        if (sent >= size) stage = 'tail';
      } else if (stage === 'tail') {
        controller.enqueue(encoder.encode(tail));
        stage = 'done';
      } else {
        controller.close();
      }
    },
  });
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

async function upload(
  pid: number,
  p: string,
  fields: Record<string, string>,
  field: string,
  size = PICTURE_BYTES,
) {
  const before = residentBytes(pid);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentBytes(pid));
  }, 5);
  const { body, type } = multipart(fields, field, size);
  const res = await fetch(base + p, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body,
    duplex: 'half',
  } as RequestInit);
  const answer = (await res.json()) as { status?: string; message?: string };
  clearInterval(sampler);
  peak = Math.max(peak, residentBytes(pid));
  return { status: res.status, answer, rise: peak - before };
}

/** One endpoint on a backend of its own, so that no earlier upload left memory to reuse. */
async function measure(label: string, endpoint: 'profile' | 'bank'): Promise<boolean> {
  const { child, ready } = startBackend();
  try {
    await ready;
    const pid = child.pid!;
    const made = await fetch(`${base}/dev/agents`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    const agent = (await made.json()) as { id: number; email: string };
    const [p, fields, field] =
      endpoint === 'profile'
        ? [
            '/api/agents/update-AgentInfo',
            {
              name: 'Bench Agent',
              email: agent.email,
              mobNo: '9000000001',
              agentID: `${agent.id}`,
            },
            'profileImg',
          ]
        : [
            '/api/NEFT/submit-NEFT',
            {
              agentId: String(agent.id),
              ifsc: 'SBIN0000001',
              bankName: 'State Bank',
              branchName: 'Pune',
              accType: 'Saving Account',
              accNumber: '12345678',
              name: 'Ravi',
              relation: 'Father',
              mobNo: '9000000002',
              dob: '1990-05-17',
            },
            'neftDocs',
          ];
    // A small first upload loads the code paths, so the figure measures the upload alone.
    await upload(pid, p, fields, field, 16 * 1024);
    const { status, answer, rise } = await upload(pid, p, fields, field);
    const ratio = rise / PICTURE_BYTES;
    console.log(
      `${label}: ${status} ${answer.status ?? ''}${answer.status === 'success' ? '' : ` (${answer.message})`}, resident memory rose ${(rise / MB).toFixed(1)} MB = ${ratio.toFixed(2)}× the ${(PICTURE_BYTES / MB).toFixed(1)} MB upload`,
    );
    return status === 200 && answer.status === 'success';
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

async function main(): Promise<void> {
  try {
    const profile = await measure('profile picture', 'profile');
    const bank = await measure('passbook photo', 'bank');
    const pass = profile && bank;
    console.log(pass ? 'uploads accepted' : 'FAIL: an upload was refused');
    process.exitCode = pass ? 0 : 1;
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
