import { APP_BASE_PATH, segment } from './addresses';
import { plainRequest, type PlainResponse } from './http';

/** The path values of one attendance call, in address order. */
export type AttendanceFields = {
  date: string;
  branchId: string;
  sequence: string;
  batchid: string;
  agentId: string;
};

export const MARK_ATTENDANCE_PATH = '/api/user/markattendancebyid';

/**
 * The address of the attendance call. Every value comes from a scanned code (or the stored
 * record) and is sent as one path segment, so no value can add a segment, a query or a fragment.
 */
export function markAttendanceAddress(fields: AttendanceFields, base = APP_BASE_PATH): string {
  const values = [fields.date, fields.branchId, fields.sequence, fields.batchid, fields.agentId];
  return `${base}${MARK_ATTENDANCE_PATH}/${values.map(segment).join('/')}`;
}

/**
 * Marks the agent present for a batch day. A plain request: it answers for every HTTP status and
 * rejects only when no answer arrives.
 */
export function markAttendanceById(fields: AttendanceFields): Promise<PlainResponse> {
  return plainRequest(markAttendanceAddress(fields), { method: 'GET' });
}
