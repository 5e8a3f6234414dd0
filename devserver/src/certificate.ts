/*
 * Draws an agent's certificate as a PDF and records its file name on the agent's row. A recorded
 * file that still exists is reused; otherwise a new one is written under a random name, and the
 * row is updated only after the writing has finished.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import PDFDocument from 'pdfkit';

import type { AgentRow, Ctx } from './context';

/** Makes the agent's certificate PDF (once) and gives its file name below uploads/certificates. */
export async function ensureCertificate(ctx: Ctx, agent: AgentRow): Promise<string> {
  const dir = path.join(ctx.config.dataDir, 'uploads', 'certificates');
  // The row alone is not enough: if the file has gone from the data folder, a new certificate is
  // made under a new name.
  if (agent.certificate_file && fs.existsSync(path.join(dir, agent.certificate_file))) {
    return agent.certificate_file;
  }
  fs.mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.pdf`;
  // Awaited before the update, so a failed write rejects here and leaves the row's earlier value
  // in place.
  await writeCertificate(path.join(dir, name), agent, ctx.clock.today());
  ctx.db.prepare('UPDATE agents SET certificate_file = ? WHERE id = ?').run(name, agent.id);
  ctx.log(`📜 certificate made for agent ${agent.id}`);
  return name;
}

/**
 * Settles with the file stream, not with the drawing calls: it resolves once the output has been
 * flushed and rejects if the file cannot be written.
 */
function writeCertificate(file: string, agent: AgentRow, issuedOn: Date): Promise<void> {
  return new Promise((resolve, reject) => {
    const doc = new PDFDocument({
      size: 'A4',
      layout: 'landscape',
      margin: 50,
      info: { Title: 'ORVI Programme Certificate', Author: 'ORVI' },
    });
    const out = fs.createWriteStream(file);
    out.on('finish', () => resolve());
    out.on('error', reject);
    doc.pipe(out);
    const { width, height } = doc.page;
    doc
      .rect(20, 20, width - 40, height - 40)
      .lineWidth(4)
      .stroke('#0D7DCF');
    // The inner frame lies 12 points inside the outer one (32 - 20); twice the offset comes off
    // each side to keep it centred.
    doc
      .rect(32, 32, width - 64, height - 64)
      .lineWidth(1.5)
      .stroke('#FFA748');
    // moveDown counts in lines of the current font size, so the same number gives a larger gap
    // after larger text.
    doc.moveDown(2);
    doc
      .font('Helvetica-Bold')
      .fontSize(34)
      .fillColor('#0D7DCF')
      .text('Certificate of Completion', { align: 'center' });
    doc.moveDown(0.6);
    doc
      .font('Helvetica')
      .fontSize(16)
      .fillColor('#333333')
      .text('This is to certify that', { align: 'center' });
    doc.moveDown(0.6);
    doc
      .font('Helvetica-Bold')
      .fontSize(30)
      .fillColor('#EF993D')
      .text(agent.name, { align: 'center' });
    doc.moveDown(0.6);
    doc
      .font('Helvetica')
      .fontSize(16)
      .fillColor('#333333')
      .text(
        'has completed the ORVI programme of Verdanel Academy, including the induction, the general insurance product training and the adviser orientation.',
        { align: 'center', width: width - 200, indent: 0 },
      );
    doc.moveDown(1.5);
    const issued = issuedOn.toLocaleDateString('en-GB', {
      day: '2-digit',
      month: 'long',
      year: 'numeric',
    });
    // Font and colour carry over from the paragraph above; only the size changes.
    doc.fontSize(13).text(`Adviser code: ${agent.agent_code}`, { align: 'center' });
    doc.text(`Issued on ${issued}`, { align: 'center' });
    doc.moveDown(2.5);
    doc.fontSize(12).fillColor('#555555').text('Programme Director, Velnor General Insurance', {
      align: 'center',
    });
    // Ends the piped stream too, which leads to the finish event; nothing can be drawn after it.
    doc.end();
  });
}
