/*
 * Supplies the app's display content, option lists, settings and home page, and takes in the
 * feedback form. Nearly all routes read the database on each request and wrap the rows in the same
 * envelope of `status`, `message` and `data`. Stored texts and picture paths that may hold
 * placeholders pass through render before they are sent. Feedback is the one write: it must answer
 * the whole set of questions and is accepted once per agent.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import type { Ctx } from '../context';
import { render } from '../context';
import { badRequest, HttpError, idParam, idValue, jsonBody, text } from '../http';
import { agentOr404 } from './agents';
import { upcomingBatches } from './offline';

/** Seeded display content of one kind, with the run-time addresses put in. */
export function contentList(ctx: Ctx, kind: string): unknown[] {
  const rows = ctx.db
    .prepare('SELECT body FROM content WHERE kind = ? ORDER BY position')
    .all(kind) as { body: string }[];
  // Placeholders are replaced in the raw text before parsing, so they work at any depth of the
  // object. The text must still be valid JSON after the replacement, or the whole list fails.
  return rows.map((r) => JSON.parse(render(ctx.config, r.body)) as unknown);
}

function setting(ctx: Ctx, key: string): string {
  // A key that is not in the table gives an empty string, so the settings routes still answer with
  // success.
  const row = ctx.db.prepare('SELECT value FROM app_settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value ?? '';
}

export function registerContent(app: Hono, ctx: Ctx): void {
  // contentList is called inside the handler, so the rows are read afresh for each request and not
  // once at start-up.
  const list = (path: string, kind: string, message: string) =>
    app.get(path, (c) => c.json({ status: 'success', message, data: contentList(ctx, kind) }));

  // The alias sets the JSON field name that clients see, so renaming it changes the answer. The
  // profession route below works the same way.
  app.get('/api/education/education', (c) =>
    c.json({
      status: 'success',
      message: 'Education list fetched',
      data: ctx.db
        .prepare('SELECT id, label AS educationalQualification FROM education_options ORDER BY id')
        .all(),
    }),
  );
  app.get('/api/education/profession', (c) =>
    c.json({
      status: 'success',
      message: 'Profession list fetched',
      data: ctx.db
        .prepare('SELECT id, label AS existingProfession FROM profession_options ORDER BY id')
        .all(),
    }),
  );

  list('/api/overview/getOverviews-data', 'overview', 'Overview data fetched');
  list('/api/overview/getMainWorkshops-data', 'workshop', 'Main workshops fetched');
  list('/api/video/getLearning-video', 'learningVideo', 'Learning videos fetched');
  list('/api/image/getAllOverview-photos', 'overviewPhoto', 'Overview photos fetched');
  list('/api/video/getIndustryExpert-video', 'expertVideo', 'Industry expert videos fetched');
  list('/api/image/getAll-photos', 'slider', 'Slider images fetched');
  list('/api/learning/getAll-Questions', 'learning', 'Learning questions fetched');

  app.get('/api/home/getHomePage-data/:agentId', (c) => {
    const agent = agentOr404(ctx, idParam(c, 'agentId', 'agent id'));
    // `userData` is a list even though it holds just this one agent. The batches come from the
    // live booking data, the other lists from seeded content.
    return c.json({
      status: 'success',
      message: 'Home page data fetched',
      data: {
        userData: [
          { id: agent.id, name: agent.name, profilePic: render(ctx.config, agent.profile_pic) },
        ],
        achievementData: contentList(ctx, 'achievement'),
        upcomingData: upcomingBatches(ctx),
        inspiringData: contentList(ctx, 'inspiring'),
        newsArticleData: contentList(ctx, 'news'),
      },
    });
  });

  app.get('/api/image/getAllGallery-photos', (c) => {
    // The cast names only `imageLink` because it is the only column changed here; the rest are
    // passed on by the spread.
    const rows = ctx.db
      .prepare(
        `SELECT id, class_name AS className, location, image_link AS imageLink,
                image_name AS imageName, is_active AS isActive, upload_date AS uploadDate
         FROM gallery_photos ORDER BY id`,
      )
      .all() as { imageLink: string | null }[];
    // The `&&` lets a null link through as null, without calling render on it.
    return c.json({
      status: 'success',
      message: 'Gallery photos fetched',
      data: rows.map((r) => ({ ...r, imageLink: r.imageLink && render(ctx.config, r.imageLink) })),
    });
  });

  app.get('/api/relation/getRelation-data', (c) =>
    c.json({
      status: 'success',
      message: 'Relations fetched',
      data: ctx.db.prepare('SELECT id, relation_type FROM relations ORDER BY id').all(),
    }),
  );

  app.get('/api/faq/getFaq-data', (c) =>
    c.json({
      status: 'success',
      message: 'FAQs fetched',
      data: ctx.db.prepare('SELECT id, question, answer FROM faqs ORDER BY id').all(),
    }),
  );

  app.get('/api/applink/getAppLink', (c) =>
    c.json({
      status: 'success',
      message: 'App link fetched',
      data: { applink: setting(ctx, 'applink') },
    }),
  );
  // The flag is sent as the stored text, not turned into a boolean, so a client has to compare
  // strings. The App Store route does the same.
  app.get('/api/playstore/getPlayStore-status', (c) =>
    c.json({
      status: 'success',
      message: 'Play Store status fetched',
      data: { playstore_enabled: setting(ctx, 'playstore_enabled') },
    }),
  );
  app.get('/api/playstore/getAppStore-status', (c) =>
    c.json({
      status: 'success',
      message: 'App Store status fetched',
      data: { appstore_enabled: setting(ctx, 'appstore_enabled') },
    }),
  );

  app.get('/api/feedback/getFeedbackQuestion-data', (c) =>
    c.json({
      status: 'success',
      message: 'Feedback questions fetched',
      data: ctx.db
        .prepare('SELECT id, question, is_active AS isActive FROM feedback_questions ORDER BY id')
        .all(),
    }),
  );

  app.get('/api/user/agent-feedback-status/:agentId', (c) => {
    const agent = agentOr404(ctx, idParam(c, 'agentId', 'agent id'));
    // Only the existence of a row matters; the answer turns it into the number 1 or 0.
    const given = ctx.db
      .prepare('SELECT 1 FROM feedback_submissions WHERE agent_id = ?')
      .get(agent.id);
    return c.json({
      status: 'success',
      message: 'Feedback status fetched',
      has_submitted_feedback: given ? 1 : 0,
    });
  });

  app.post('/api/feedback/postFeedbackAnswer-data', async (c) => {
    // The blank test does not trim the stored value, so an answer is saved as typed, along with
    // the question text sent by the client.
    const body = await jsonBody(
      c,
      z.object({
        agentId: idValue,
        answers: z
          .array(
            z.object({
              questionId: idValue,
              questionText: text(1000),
              answer: text(5000).refine((v) => v.trim() !== '', 'must not be empty'),
            }),
          )
          .min(1)
          .max(100),
      }),
    );
    const agent = agentOr404(ctx, body.agentId);
    // Takes all questions whether active or not, which is the same set that the question route
    // sends out.
    const known = new Set(
      (ctx.db.prepare('SELECT id FROM feedback_questions').all() as { id: number }[]).map(
        (r) => r.id,
      ),
    );
    // The two checks work in opposite directions. With questions 1, 2 and 3 known, answers to 1, 2
    // and 4 fail here because of 4, while answers to 1 and 2 alone fail below because 3 is
    // missing.
    const unknown = body.answers.find((a) => !known.has(a.questionId));
    if (unknown) throw badRequest(`There is no question ${unknown.questionId}`);
    const missing = [...known].filter((id) => !body.answers.some((a) => a.questionId === id));
    if (missing.length > 0) throw badRequest('Please answer all questions before submitting.');
    // The limit of one submission per agent rests on the table's unique constraint rather than on
    // a read beforehand, so two requests at the same moment cannot both be saved.
    try {
      ctx.db
        .prepare('INSERT INTO feedback_submissions (agent_id, answers) VALUES (?, ?)')
        .run(agent.id, JSON.stringify(body.answers));
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new HttpError(409, 'You have already submitted your feedback.');
      }
      // Other database errors are passed on, so they are not reported as a repeated submission.
      throw error;
    }
    ctx.log(`📝 feedback of agent ${agent.id} saved`);
    return c.json({ status: 'success', message: 'Feedback submitted successfully' });
  });
}
