/*
 * Serves the agent's own records: profile, journey stage, induction details and certificate. Each
 * route first loads the agent through agentOr404 and answers from that row; only the induction
 * update writes to the agents table. The update validates the whole body, then checks the rules
 * that span fields or rows, and only then stores a normalised copy. The certificate route depends
 * on the journey stage, which is read here but changed elsewhere.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { ensureCertificate } from '../certificate';
import type { Ctx } from '../context';
import { render } from '../context';
import { badRequest, HttpError, idParam, jsonBody, notFound, text } from '../http';
import { agentOr404 } from './agents';

// Ten digits, ASCII or Devanagari, as the induction form accepts them.
const TEN_DIGITS = /^[0-9\u0966-\u096F]{10}$/;

export function registerProfile(app: Hono, ctx: Ctx): void {
  app.get('/api/profile/getProfileInfoById/:agentId', (c) => {
    const a = agentOr404(ctx, idParam(c, 'agentId', 'agent id'));
    // Fields are picked one by one, so a new column on the agent does not reach the client until
    // it is added here.
    return c.json({
      status: 'success',
      message: 'Profile fetched',
      data: [
        {
          id: a.id,
          name: a.name,
          email: a.email,
          mobNo: a.mob_no,
          gender: a.gender,
          pincode: a.pincode,
          education: a.education,
          profession: a.profession,
          referId: a.refer_id,
          agentCode: a.agent_code,
          profilePic: render(ctx.config, a.profile_pic),
        },
      ],
    });
  });

  app.get('/api/tracker/getJourneyDataByUserId/:agentId', (c) => {
    const a = agentOr404(ctx, idParam(c, 'agentId', 'agent id'));
    return c.json({
      status: 'success',
      message: 'Journey Tracker Fetched Successfully !!',
      data: { agentId: a.id, journeyStage: a.journey_stage },
    });
  });

  app.get('/api/induction/getInduction-Info/:agentId', (c) => {
    const a = agentOr404(ctx, idParam(c, 'agentId', 'agent id'));
    return c.json({
      status: 'success',
      message: 'Induction details fetched',
      data: {
        name: a.name,
        email: a.email,
        mobNo: a.mob_no,
        education: a.education,
        profession: a.profession,
        city: a.city,
        state: a.state,
        PAN: a.pan,
      },
    });
  });

  app.put('/api/induction/updateInduction-Info/:agentId', async (c) => {
    const a = agentOr404(ctx, idParam(c, 'agentId', 'agent id'));
    // The check trims but the value itself is passed on unchanged, so any trimming has to happen
    // where the value is stored.
    const nonBlank = text().refine((v) => v.trim() !== '', 'is required');
    const body = await jsonBody(
      c,
      z.object({
        name: nonBlank,
        email: z
          .string()
          .max(254)
          .regex(/^\S+@\S+\.\S+$/, 'must look like name@example.com'),
        mobNo: z.string().regex(TEN_DIGITS, 'must be 10 digits'),
        education: nonBlank,
        profession: nonBlank,
        PAN: z
          .string()
          .regex(
            /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/,
            'must be five letters, four digits and a letter, such as ABCDE1234F',
          ),
        // The form sends the pieces of one address line ("city, state"): either may be empty.
        city: text(),
        state: text(),
        countryCode: z.string().regex(/^[A-Za-z]{2}$/, 'must be a two-letter country code'),
        callingCode: z.string().regex(/^\d{1,4}$/, 'must be digits'),
      }),
    );
    // Each part may be blank alone, but not both; a part made only of spaces counts as blank.
    if (body.city.trim() === '' && body.state.trim() === '') {
      throw badRequest('The address needs a city or a state');
    }
    // The agent's own row is excluded, so saving the form with an unchanged e-mail address does
    // not conflict with itself.
    const other = ctx.db
      .prepare('SELECT id FROM agents WHERE email = ? AND id <> ?')
      .get(body.email, a.id);
    if (other) throw new HttpError(409, 'This e-mail address is used by another account');
    // Values are tidied on the way in: name, city and state lose outer spaces, and PAN and country
    // code become upper case, so "abcde1234f" is stored as "ABCDE1234F". A mobile number typed in
    // Devanagari digits is stored in those digits. The order of the values below must follow the
    // order of the columns.
    ctx.db
      .prepare(
        `UPDATE agents SET name = ?, email = ?, mob_no = ?, education = ?, profession = ?, pan = ?,
           city = ?, state = ?, country_code = ?, calling_code = ? WHERE id = ?`,
      )
      .run(
        body.name.trim(),
        body.email,
        body.mobNo,
        body.education,
        body.profession,
        body.PAN.toUpperCase(),
        body.city.trim(),
        body.state.trim(),
        body.countryCode.toUpperCase(),
        body.callingCode,
        a.id,
      );
    ctx.log(`🪪 induction details of agent ${a.id} updated`);
    return c.json({ status: 'success', message: 'Induction details saved' });
  });

  app.get('/api/certificate/agent-pdf/:agentId', async (c) => {
    const a = agentOr404(ctx, idParam(c, 'agentId', 'agent id'));
    // Agents below stage 3 get a 404, and no certificate is prepared for them.
    if (a.journey_stage < 3) throw notFound('Certificate is not available yet');
    // Must finish before the answer, because the client may fetch the returned address at once.
    const file = await ensureCertificate(ctx, a);
    return c.json({
      status: 'success',
      message: 'Certificate ready',
      pdfUrl: `${ctx.config.filesHost}/uploads/certificates/${file}`,
    });
  });
}
