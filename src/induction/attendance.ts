import { translate } from '../i18n';
import type { AttendanceFields } from '../services/attendance';
import type { PlainResponse } from '../services/http';
import { log } from '../services/log';

/** The outcome of one attendance call. */
export type AttendanceResult =
  | { success: true; data: unknown; message: string }
  | { success: false; error: string; status?: number };

export type AttendanceRequest = (fields: AttendanceFields) => Promise<PlainResponse>;

const defaultSuccessMessage = () => translate('attendance.markedSuccessfully');
const defaultFailureMessage = () => translate('attendance.markFailed');
const invalidDataMessage = () => translate('attendance.invalidData');

// ---- the code's date -------------------------------------------------------------------------

/** What is wrong with the date field of a code that is not today's. */
export type DateProblem = 'format' | 'invalid' | 'future' | 'past';

type DayKey = { year: number; month: number; day: number };

function dateField(text: string): string {
  return text.split('/')[0];
}

/**
 * The calendar day of an eight-character YYYYMMDD field. A month or day out of range (month 13,
 * 30 February) is refused rather than carried over into the next month or year.
 */
function parseDay(field: string): DayKey | 'format' | 'invalid' {
  if (field.length !== 8) return 'format';
  if (!/^\d{8}$/.test(field)) return 'invalid';
  const year = Number(field.slice(0, 4));
  const month = Number(field.slice(4, 6));
  const day = Number(field.slice(6, 8));
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return 'invalid';
  }
  return { year, month, day };
}

function compareDays(a: DayKey, b: DayKey): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function dayOf(date: Date): DayKey {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** True when the text before the first "/" is today's local date as YYYYMMDD. */
export function isDateValid(text: string, now: Date = new Date()): boolean {
  const parsed = parseDay(dateField(text));
  return typeof parsed === 'object' && compareDays(parsed, dayOf(now)) === 0;
}

/** Why a code's date is not today's (undefined when it is today's). */
export function dateProblem(text: string, now: Date = new Date()): DateProblem | undefined {
  const parsed = parseDay(dateField(text));
  if (typeof parsed !== 'object') return parsed;
  const order = compareDays(parsed, dayOf(now));
  if (order > 0) return 'future';
  if (order < 0) return 'past';
  return undefined;
}

// ---- the attendance call ---------------------------------------------------------------------

/**
 * A path value that can travel as one segment: not empty, not a dot segment (which URL parsers
 * resolve away even when percent-encoded) and encodable.
 */
function isSendableValue(value: string): boolean {
  if (value === '' || value === '.' || value === '..') return false;
  try {
    encodeURIComponent(value);
    return true;
  } catch {
    return false;
  }
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function textField(record: Record<string, unknown> | undefined, name: string): string | undefined {
  const value = record?.[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const HTML_MARK = /<!DOCTYPE html>/i;

/** Reads the answer of the attendance call, whatever its status. */
export function readAttendanceAnswer(response: PlainResponse): AttendanceResult {
  const { status, text } = response;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    if (HTML_MARK.test(text)) {
      return { success: false, error: translate('attendance.badResponse'), status };
    }
    body = { message: text };
  }
  const record = asRecord(body);
  if (status >= 200 && status <= 299) {
    const message =
      textField(record, 'message') ??
      textField(asRecord(record?.data), 'message') ??
      defaultSuccessMessage();
    return { success: true, data: body, message };
  }
  let error: string;
  switch (status) {
    case 404:
      error = text.includes('Cannot GET')
        ? translate('attendance.endpointMissing')
        : translate('attendance.attendanceRecordNotFound');
      break;
    case 400:
      error = translate('attendance.badRequestInvalidParameters');
      break;
    case 403:
      error = translate('attendance.accessDenied');
      break;
    case 401:
      error = translate('attendance.unauthorizedPleaseLoginAgain');
      break;
    default:
      error =
        textField(record, 'message') ??
        textField(record, 'error') ??
        translate('attendance.serverError', { status });
  }
  return { success: false, error, status };
}

/** The result when no answer arrived. */
export function noAnswerResult(failure: unknown): AttendanceResult {
  const text = failure instanceof Error ? failure.message : String(failure);
  const name = failure instanceof Error ? failure.name : '';
  if (/Network request failed|Failed to fetch|Network Error/i.test(text)) {
    return { success: false, error: translate('attendance.offline') };
  }
  if (/time-?out|timed out/i.test(text) || name === 'TimeoutError' || name === 'AbortError') {
    return { success: false, error: translate('attendance.timeout') };
  }
  return { success: false, error: translate('attendance.networkError', { text }) };
}

/**
 * Sends the attendance for a code that passed the checks. The code must have exactly five
 * fields; the fifth is not sent, the agent id takes its place at the end of the address.
 */
export async function sendToBackend(
  text: string,
  agentId: string,
  request: AttendanceRequest,
): Promise<AttendanceResult> {
  const parts = `${text}/${agentId}`.split('/');
  if (parts.length !== 6) {
    return {
      success: false,
      error: translate('attendance.wrongPartCount', { value: parts.length - 1 }),
    };
  }
  const [date, branchId, sequence, batchid, , id] = parts;
  const fields: AttendanceFields = { date, branchId, sequence, batchid, agentId: id };
  if (!Object.values(fields).every(isSendableValue)) {
    log.warn('❌ Attendance code has a value that cannot be sent');
    return { success: false, error: invalidDataMessage() };
  }
  let response: PlainResponse;
  try {
    response = await request(fields);
  } catch (failure) {
    log.error('❌ Attendance request got no answer', failure);
    return noAnswerResult(failure);
  }
  const result = readAttendanceAnswer(response);
  log.info(
    result.success
      ? `✅ Attendance answered ${response.status}`
      : `❌ Attendance refused with ${response.status}`,
  );
  return result;
}

// ---- handling scanned codes ------------------------------------------------------------------

export type QrOutcome =
  | { kind: 'ignored' }
  | { kind: 'alert'; title: string; message: string }
  | { kind: 'result'; message: string; result: AttendanceResult };

export type AttendanceFlowState = { scanning: boolean; processing: boolean };

export type AttendanceFlowDeps = {
  agentId(): string | undefined;
  request: AttendanceRequest;
  /** Shows an alert or the result popup; called before the flags change. */
  onOutcome?(outcome: Exclude<QrOutcome, { kind: 'ignored' }>): void;
  onChange?(state: AttendanceFlowState): void;
  wait?(ms: number): Promise<void>;
  now?(): Date;
};

const IGNORED: QrOutcome = { kind: 'ignored' };
export const SCAN_SETTLE_MS = 1000;

function alertOf(title: string, message: string): QrOutcome {
  return { kind: 'alert', title, message };
}

function defaultWait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function resultMessage(result: AttendanceResult): string {
  return result.success
    ? `✅ ${result.message || defaultSuccessMessage()}`
    : `❌ ${result.error || defaultFailureMessage()}`;
}

/**
 * The scanning state machine of the attendance screen. The camera reports codes continuously;
 * the flags live here (not in render state) so that the first code switches processing on before
 * the next one arrives.
 */
export function createAttendanceFlow(deps: AttendanceFlowDeps) {
  let state: AttendanceFlowState = { scanning: true, processing: false };
  const wait = deps.wait ?? defaultWait;
  const now = deps.now ?? (() => new Date());

  function set(patch: Partial<AttendanceFlowState>) {
    state = { ...state, ...patch };
    deps.onChange?.(state);
  }

  async function evaluate(raw: unknown): Promise<QrOutcome> {
    if (typeof raw !== 'string' || raw.trim() === '') {
      return alertOf(translate('attendance.invalidQrCode'), invalidDataMessage());
    }
    const text = raw.trim();
    const agentId = deps.agentId();
    if (!agentId) return alertOf(translate('common.error'), translate('attendance.agentMissing'));
    if (text.split('/').length < 3)
      return alertOf(translate('attendance.invalidQrCode'), translate('attendance.expectedFormat'));
    const today = now();
    if (isDateValid(text, today)) {
      const result = await sendToBackend(text, agentId, deps.request);
      return { kind: 'result', message: resultMessage(result), result };
    }
    switch (dateProblem(text, today)) {
      case 'format':
        return alertOf(
          translate('attendance.invalidQrCode'),
          translate('attendance.badDateFormat'),
        );
      case 'invalid':
        return alertOf(translate('attendance.invalidQrCode'), translate('attendance.badDate'));
      case 'future':
        return alertOf(translate('attendance.invalidQrCode'), translate('attendance.notToday'));
      default:
        return alertOf(translate('attendance.qrCodeExpired'), translate('attendance.expired'));
    }
  }

  return {
    get state() {
      return state;
    },
    /** Handles one reported code; codes that arrive while one is handled are ignored. */
    async processQRData(text: unknown): Promise<QrOutcome> {
      if (!state.scanning || state.processing) return IGNORED;
      set({ processing: true });
      let outcome: QrOutcome;
      try {
        await wait(SCAN_SETTLE_MS);
        outcome = await evaluate(text);
      } catch (failure) {
        log.error('❌ Attendance code handling failed', failure);
        outcome = alertOf(translate('common.error'), translate('attendance.processingError'));
      }
      try {
        if (outcome.kind !== 'ignored') deps.onOutcome?.(outcome);
      } finally {
        set(
          outcome.kind === 'result'
            ? { scanning: false, processing: false }
            : { processing: false },
        );
      }
      return outcome;
    },
    /** Hides the result and accepts codes again. */
    rescan() {
      set({ scanning: true });
    },
    /** Shows the overlay while the screen is leaving. */
    setProcessing(processing: boolean) {
      set({ processing });
    },
  };
}

export type AttendanceFlow = ReturnType<typeof createAttendanceFlow>;
