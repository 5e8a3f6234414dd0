import { format } from 'date-fns/format';
import type { Locator, Page } from 'playwright-core';

import { dev, type DevAgent } from './support';

/** A fresh agent whose induction details the backend already keeps. */
export async function inductionAgent(name: string): Promise<DevAgent> {
  const agent = await dev.createAgent({ firstName: name, lastName: 'Kale' });
  const education = await dev.call<{ data: { educationalQualification: string }[] }>(
    'GET',
    '/api/education/education',
  );
  const profession = await dev.call<{ data: { existingProfession: string }[] }>(
    'GET',
    '/api/education/profession',
  );
  await dev.call('PUT', `/api/induction/updateInduction-Info/${agent.id}`, {
    name: `${name} Kale`,
    email: agent.email,
    mobNo: '9876543210',
    education: education.data[0].educationalQualification,
    profession: profession.data[0].existingProfession,
    PAN: 'ABCDE1234F',
    city: 'Pune',
    state: 'Maharashtra',
    countryCode: 'IN',
    callingCode: '91',
  });
  return agent;
}

/** The batch calendar's cell of a day (YYYY-MM-DD), stepping months forward until it shows. */
export async function dayCell(page: Page, key: string): Promise<Locator> {
  const [year, month, day] = key.slice(0, 10).split('-').map(Number);
  // A day is named by its date, then whether a batch can be booked on it.
  const label = `${format(new Date(year, month - 1, day), 'EEEE d MMMM yyyy')}:`;
  const cell = page.locator(`[aria-label^="${label}"]`).first();
  const next = page.getByTestId('batch-calendar.header.rightArrow');
  // The calendar screen's code may still be on its way: look at months only once it shows.
  await next.waitFor();
  for (let step = 0; step < 4 && !(await cell.isVisible()); step += 1) {
    await next.click();
  }
  await cell.waitFor();
  return cell;
}
