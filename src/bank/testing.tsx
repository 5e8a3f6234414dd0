/*
 * Drives the bank details form in tests by its labels and buttons, with an msw server answering
 * its requests. A test file calls startBankServer once to register the hooks, then stores an
 * agent, renders the form and fills it with the step helpers, which build on type, choose and
 * press. The submit path has no default handler here, so a test that submits adds its own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { storage } from '../platform/storage';
import { IFSC_BASE_PATH, NEFT_BASE_PATH, RELATION_BASE_PATH } from '../services/addresses';
import { AGENT_INFO_KEY, AGENT_KEYS } from '../state/session';
import { renderScreen } from '../test/render';
import { NeftForm } from './NeftForm';

/** The stand-in backend and IFSC service of the bank details tests. */
export const server = setupServer();

export const paths = {
  relations: `${RELATION_BASE_PATH}/getRelation-data`,
  ifsc: (code: string) => `${IFSC_BASE_PATH}/${code}`,
  submit: `${NEFT_BASE_PATH}/submit-NEFT`,
};

export const RELATIONS = [
  { id: 1, relation_type: 'Mother' },
  { id: 2, relation_type: 'Father' },
];

export const HDFC = { BANK: 'HDFC Bank', BRANCH: 'Fort', IFSC: 'HDFC0000001', CITY: 'MUMBAI' };

export function startBankServer() {
  // A request that no handler matches is an error, so a forgotten handler shows up instead of
  // reaching the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  // The handlers are added anew before each test because resetHandlers drops them after it, along
  // with those a test added itself.
  beforeEach(() => {
    server.use(
      mock.get(paths.relations, () => HttpResponse.json({ status: 'success', data: RELATIONS })),
      mock.get(paths.ifsc('HDFC0000001'), () => HttpResponse.json(HDFC)),
    );
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
}

/** The agent record, and no form kept from an earlier test. */
export async function storeAgent(id: number | string = 42) {
  await storage.setItem(AGENT_INFO_KEY, JSON.stringify({ agentData: { id } }));
  // The key takes the id as text, so 42 and "42" clear the same draft.
  await storage.removeItem(AGENT_KEYS.neftDraft(String(id)));
}

export async function renderForm() {
  const view = renderScreen('KYCForm', NeftForm, { others: ['Profile'] });
  await screen.findByText('NEFT Form');
  return view;
}

export const input = (label: string) => screen.getByLabelText(label);

export function type(label: string, text: string) {
  fireEvent.changeText(input(label), text);
}

export function choose(option: string) {
  fireEvent.press(screen.getByRole('menuitem', { name: option }));
}

export function press(name: string) {
  const buttons = screen.getAllByRole('button', { name });
  // Several buttons may share a name; the last one in the tree is pressed. With no match
  // getAllByRole has already thrown.
  fireEvent.press(buttons[buttons.length - 1]);
}

export function borderColorOf(label: string): unknown {
  // Styles may be nested arrays with null entries. Flattened, the last borderColor wins: red,
  // null, green gives green, and no colour at all gives undefined.
  const style = [input(label).props.style].flat(Infinity) as ({ borderColor?: string } | null)[];
  return style.reduce<unknown>((color, part) => part?.borderColor ?? color, undefined);
}

/** A valid bank step: the IFSC lookup fills the bank and branch names. */
export async function fillBankStep() {
  type('IFSC Code', 'HDFC0000001');
  // The complete code starts a lookup whose answer fills both names, so the step is not ready
  // until it arrives.
  await waitFor(() => expect(input('Bank Name').props.value).toBe('HDFC Bank'));
  choose('Saving Account');
  type('Account Number', '123456789');
  type('Re-enter Account Number', '123456789');
}

export async function fillNomineeStep(dob = '1990-05-17') {
  type('Full Name', 'Asha Rao');
  // The relations come from a request, and choose does not wait: it would throw if the option were
  // not listed yet.
  await waitFor(() => expect(screen.getByRole('menuitem', { name: 'Mother' })).toBeTruthy());
  choose('Mother');
  type('Contact Number', '9876543210');
  press('Choose date of birth');
  type('Date', dob);
  press('OK');
}

/** Fills both steps and arrives at the review. */
export async function reachReview() {
  await fillBankStep();
  press('NEXT');
  // The helpers that type look a field up at once, so the nominee step has to be on screen first.
  await screen.findByLabelText('Full Name');
  await fillNomineeStep();
  press('NEXT');
  await screen.findByText('All details are correct');
}

export { HttpResponse, mock };
