/**
 * Memory of the dev backend while it takes a 10 MB picture on each upload endpoint, sent in
 * chunks without a Content-Length (as a phone's chunked upload arrives), by a sender that holds
 * one chunk at a time. The backend runs in this
 * process; every 10 ms the garbage is collected and the live memory (JavaScript heap and buffers)
 * read. The figure is the rise of the peak over the memory before the upload, and its ratio to
 * the upload's size: a body held whole shows as 1× or more, a streamed one as a small fraction.
 *
 * Starts its own dev backend on a random 127.0.0.1 port with a fresh data folder.
 * Run: node --expose-gc --import tsx bench/uploadMemory.ts
 */
import { once } from 'node:events';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../devserver/src/server';

const MB = 1024 * 1024;
const PICTURE_BYTES = Number(process.env.UPLOAD_MB ?? 10) * MB - 64 * 1024;
const CHUNK = 64 * 1024;
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-bench-'));

const collect = (globalThis as { gc?: () => void }).gc;

let residentPeak = 0;

/** Live memory after a collection; the resident size before it goes into `residentPeak`. */
function liveBytes(): number {
  residentPeak = Math.max(residentPeak, process.memoryUsage().rss);
  collect!();
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/**
 * Posts a multipart body made while it is sent (text parts, then a JPEG of `size` bytes) in
 * chunks, writing the next chunk only when the socket has taken the last: the sender holds one
 * chunk at a time (fetch would read the whole body ahead into its own buffers).
 */
function postMultipart(
  address: string,
  fields: Record<string, string>,
  fileField: string,
  size: number,
): Promise<{ status: number; text: string }> {
  const boundary = `----orvibench${Date.now()}`;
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
  return new Promise((resolve, reject) => {
    const request = http.request(
      address,
      {
        method: 'POST',
        headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (part: string) => (text += part));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    void (async () => {
      const write = (chunk: string | Buffer) =>
        request.write(chunk) ? undefined : once(request, 'drain');
      await write(head);
      for (let sent = 0; sent < size; sent += CHUNK) {
        const chunk = Buffer.alloc(Math.min(CHUNK, size - sent), 0x20);
        if (sent === 0) chunk.set([0xff, 0xd8, 0xff, 0xe0]);
        await write(chunk);
      }
      request.end(tail);
    })().catch(reject);
  });
}

async function upload(
  base: string,
  p: string,
  fields: Record<string, string>,
  field: string,
  size = PICTURE_BYTES,
) {
  const before = liveBytes();
  const residentBefore = process.memoryUsage().rss;
  residentPeak = residentBefore;
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, liveBytes());
  }, 10);
  const { status, text } = await postMultipart(base + p, fields, field, size);
  clearInterval(sampler);
  const answer = JSON.parse(text) as { status?: string; message?: string };
  return { status, answer, rise: peak - before, residentRise: residentPeak - residentBefore };
}

/** One endpoint on a backend of its own, so that no earlier upload left memory to reuse. */
async function measure(label: string, endpoint: 'profile' | 'bank'): Promise<boolean> {
  const server = await startServer({ port: 0, dataDir, quiet: true });
  const base = server.url;
  try {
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
    await upload(base, p, fields, field, 16 * 1024);
    const { status, answer, rise, residentRise } = await upload(base, p, fields, field);
    const ratio = rise / PICTURE_BYTES;
    console.log(
      `${label}: ${status} ${answer.status ?? ''}${answer.status === 'success' ? '' : ` (${answer.message})`}, live memory rose ${(rise / MB).toFixed(1)} MB = ${ratio.toFixed(2)}× the ${(PICTURE_BYTES / MB).toFixed(1)} MB upload (resident size +${(residentRise / MB).toFixed(1)} MB)`,
    );
    return status === 200 && answer.status === 'success';
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  if (!collect) throw new Error('run with node --expose-gc --import tsx bench/uploadMemory.ts');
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
