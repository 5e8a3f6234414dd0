/*
 * Adds agents to the database and shapes the answer to a login. A new agent's codes derive from
 * its row id, so the row is inserted first, completed in the same transaction and then read back
 * through findAgent.
 */
import type { AgentRow, Ctx } from './context';
import { agentData, findAgent } from './context';
import { hashPassword } from './passwords';

export type NewAgent = {
  name: string;
  email: string;
  mobNo: string;
  gender: string;
  pincode: string;
  education: string;
  profession: string;
  password: string;
  journeyStage?: number;
};

/** Creates an agent; none when the e-mail address is taken. */
export async function createAgent(ctx: Ctx, a: NewAgent): Promise<AgentRow | undefined> {
  // Hashed before the transaction, whose callback runs synchronously and cannot await.
  const hash = await hashPassword(a.password);
  const insert = ctx.db.transaction(() => {
    const taken = ctx.db.prepare('SELECT 1 FROM agents WHERE email = ?').get(a.email);
    if (taken) return undefined;
    const id = Number(
      ctx.db
        .prepare(
          `INSERT INTO agents (name, email, mob_no, gender, pincode, education, profession,
             password_hash, refer_id, agent_code, journey_stage)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, '', '', ?)`,
        )
        .run(
          a.name,
          a.email,
          a.mobNo,
          a.gender,
          a.pincode,
          a.education,
          a.profession,
          hash,
          a.journeyStage ?? 0,
        ).lastInsertRowid,
    );
    // Id 7 gives ORVIREF0007 and ORVI_0007; an id above 9999 keeps all its digits.
    const num = String(id).padStart(4, '0');
    ctx.db
      .prepare('UPDATE agents SET refer_id = ?, agent_code = ? WHERE id = ?')
      .run(`ORVIREF${num}`, `ORVI_${num}`, id);
    // Insert and update commit together, so no agent is left with empty codes.
    return id;
  });
  const id = insert();
  return id === undefined ? undefined : findAgent(ctx, id);
}

export function loginAnswer(ctx: Ctx, agent: AgentRow) {
  return { Status: 'success', message: 'Login successful', agentData: agentData(ctx, agent) };
}
