/*
 * Checks the race between a ticket request in flight and logout: the answer is drawn, but no copy
 * stays in storage. Two hand-made promises fix the order, so the test does not depend on timing.
 */
import { screen } from '@testing-library/react-native';

import { storage } from '../platform/storage';
import { signOut } from '../state/session';
import { renderScreen } from '../test/render';
import { MyTicket } from './MyTicket';
import {
  AGENT_ID,
  HttpResponse,
  mock,
  paths,
  server,
  startInductionServer,
  storeAgent,
} from './testing';

jest.mock('../platform/qr', () => require('../platform/qr/memory'));
jest.mock('../platform/snapshot', () => require('../platform/snapshot/memory'));
jest.mock('../platform/share', () => require('../platform/share/memory'));

startInductionServer();

/**
 * Must equal the key lastTicket.ts writes under; with another key the final null check would pass
 * whatever was kept.
 */
const KEPT = `@last_ticket_${AGENT_ID}`;
const ticket = {
  insertedId: 41,
  agentName: 'Asha Rao',
  agentCode: 'ORVI_0007',
  bookingDate: '05-01-2026',
  city: 'Pune',
  branch: 'Camp Branch',
  address: 'Camp, Pune',
};

beforeEach(async () => {
  await storage.removeItem(KEPT);
  await storeAgent();
});

it('a ticket answer that arrives while the agent logs out is shown but never kept', async () => {
  // The handler resolves the first promise when the request arrives, then waits for the second
  // before it answers.
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    mock.get(paths.ticket(AGENT_ID), async () => {
      asked();
      await answered;
      return HttpResponse.json({ status: 'success', data: [ticket] });
    }),
  );
  renderScreen('Ticket', MyTicket, { others: ['City', 'Profile'] });
  // Logout may start only now, with the request already sent for this agent.
  await requested;

  // Logout starts while the answer trickles in; it arrives before logout has ended.
  const leaving = signOut();
  answer();
  await leaving;
  // The screen still draws what came (it is going), having tried to keep it.
  expect(await screen.findByText('Asha Rao')).toBeTruthy();
  expect(await storage.getItem(KEPT)).toBeNull();
});
