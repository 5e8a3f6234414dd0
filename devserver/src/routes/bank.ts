/*
 * Looks up bank branches by IFSC code and saves an agent's bank and nominee details, with an
 * optional passbook photo. A submission is read as an upload form, checked field by field, and
 * only then is the photo stored and a row inserted that refers to it. The uploaded form is
 * discarded at the end whether the submission succeeds or fails. Saving can also move the agent's
 * journey on, together with the attendance route.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';

import type { Ctx } from '../context';
import { latestToday, parseDay } from '../dates';
import { badRequest, idValue, parseWith, text } from '../http';
import { IFSC_RECORDS } from '../ifsc';
import { advanceJourney, hasAttended } from '../journey';
import { readUploadForm, storeImage, type UploadForm } from '../uploads';
import { agentOr404, textOf } from './agents';

export function registerBank(app: Hono, ctx: Ctx): void {
  // The code is put in capitals first, so a lookup in small letters works too. An unknown code
  // gets a bare JSON string with status 404, not an object.
  app.get('/ifsc/:code', (c) => {
    const record = IFSC_RECORDS.get(c.req.param('code').toUpperCase());
    return record ? c.json(record) : c.json('Not Found', 404);
  });

  app.post('/api/NEFT/submit-NEFT', async (c) => {
    const form = await readUploadForm(ctx, c.req.raw, ['neftDocs']);
    try {
      return await submitNeft(c, form);
    } finally {
      form.discard();
    }
  });

  async function submitNeft(c: Context, form: UploadForm) {
    // The names of the parts that were sent are saved with the row as JSON, and /dev/neft/latest
    // gives them back.
    const names = form.names;
    // Read on each submission, so the check follows the same table that the app's list of
    // relations comes from.
    const relations = (
      ctx.db.prepare('SELECT relation_type FROM relations').all() as {
        relation_type: string;
      }[]
    ).map((r) => r.relation_type);
    const nonBlank = text().refine((v) => v.trim() !== '', 'is required');
    // Unlike the lookup route, the IFSC code must already be in capitals here. The account number
    // may contain spaces and hyphens, and only its digits count towards the limits of 6 and 20, so
    // "1234-56" just passes. Parts that are missing or are files fail as non-strings.
    const fields = parseWith(
      z.object({
        agentId: idValue,
        ifsc: z
          .string()
          .trim()
          .min(1)
          .regex(
            /^[A-Z]{4}0[A-Z0-9]{6}$/,
            'must be four capital letters, the digit 0 and six capital letters or digits',
          ),
        bankName: nonBlank,
        branchName: nonBlank,
        accType: z.enum(['Saving Account', 'Current Account', 'Fixed Deposit']),
        accNumber: z
          .string()
          .trim()
          .regex(/^[\d -]*$/, 'must contain only digits')
          .refine((v) => v.replace(/\D/g, '').length >= 6, 'must have at least 6 digits')
          .refine((v) => v.replace(/\D/g, '').length <= 20, 'must have at most 20 digits'),
        name: z
          .string()
          .trim()
          .min(1)
          .regex(/^[A-Za-z][A-Za-z\s]*$/, 'must contain only letters and spaces')
          .max(100),
        relation: z
          .string()
          .min(1)
          .refine((v) => relations.includes(v), 'must be one of the listed relations'),
        mobNo: z
          .string()
          .min(1)
          .regex(/^\d{10}$/, 'must be 10 digits'),
        dob: z
          .string()
          .min(1)
          .regex(/^\d{4}-\d{2}-\d{2}$/, 'must be a date such as 1990-05-17'),
      }),
      Object.fromEntries(
        [
          'agentId',
          'ifsc',
          'bankName',
          'branchName',
          'accType',
          'accNumber',
          'name',
          'relation',
          'mobNo',
          'dob',
        ].map((n) => [n, textOf(form, n)]),
      ),
    );
    // The schema checks only the shape, which 1990-02-30 also has; whether the day exists is left
    // to parseDay.
    const dob = parseDay(fields.dob);
    if (!dob) throw badRequest('Date of birth is not a calendar day');
    // The form allows any day up to the device's today, and the device may be in a time zone
    // that is already a day ahead of this machine.
    if (dob > latestToday(ctx.clock.now()))
      throw badRequest('Date of birth cannot be in the future');
    const agent = agentOr404(ctx, fields.agentId);
    const part = form.get('neftDocs');
    const file = part && 'file' in part ? part.file : undefined;
    // The photo may be left out, but a text part under its name is an error.
    if (part && !file) throw badRequest('Passbook photo must be an image file');
    // Storing comes after the field checks and the agent lookup, so a form refused by them leaves
    // no stored image behind.
    const upload = file ? storeImage(ctx, file, 'passbooks', agent.id) : undefined;
    // Separators are dropped before the last four digits are taken: "12-3456 78" becomes
    // "12345678", and "5678" is saved. The full number is not written to the row.
    const digits = fields.accNumber.replace(/\D/g, '');
    ctx.db
      .prepare(
        `INSERT INTO neft_submissions (agent_id, ifsc, bank_name, branch_name, acc_type, acc_last4,
           nominee_name, relation, mob_no, dob, fields, upload_id)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        agent.id,
        fields.ifsc,
        fields.bankName.trim(),
        fields.branchName.trim(),
        fields.accType,
        digits.slice(-4),
        fields.name.trim(),
        fields.relation,
        fields.mobNo,
        fields.dob,
        JSON.stringify(names),
        upload?.id ?? null,
      );
    // Without attendance the stage stays as it is; the attendance route then grants stage 3 when
    // the first scan arrives.
    if (hasAttended(ctx.db, agent.id)) advanceJourney(ctx.db, agent.id, 3);
    ctx.log(`🏦 bank details of agent ${agent.id} saved${upload ? ' with a passbook photo' : ''}`);
    return c.json({ status: 'success', message: 'Bank details submitted successfully' });
  }
}
