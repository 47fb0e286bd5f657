/*
 * Registers the small endpoints that belong to no larger area: a ping, the sports list, two kinds
 * of user message that go to the database's outbox, and the switches that tests steer the server
 * with. Handlers return a plain value, which the server sends as JSON after committing, or throw,
 * which makes it revert their changes.
 */
import { isProvider } from '../db';
import { checkRule, type FaultRule } from '../faults';
import { CSP_REPORT_PATH } from '../headers';
import { asRecord, badRequest, idOf, isRecord, text } from '../http';
import { me, type Ctx, type Router } from '../router';

function feedback(c: Ctx): unknown {
  const body = asRecord(c.body);
  const subject = text(body, 'subject', { required: true, max: 200 })!;
  const message = text(body, 'body', { required: true, max: 20_000 })!;
  // The route is registered as 'user', so a request without a valid caller gets 401 before this
  // runs.
  c.app.db.send({ kind: 'feedback', from: me(c)._id, payload: { subject, body: message } });
  return {};
}

function report(c: Ctx): unknown {
  const body = asRecord(c.body);
  const message = text(body, 'body', { required: true, max: 20_000 })!;
  const type = text(body, 'reportedObjectType', { required: true, max: 40 })!;
  if (!isRecord(body.reportedObject)) throw badRequest('reportedObject must be a record', { field: 'reportedObject' });
  // the outbox keeps what a moderator would need, not the whole record
  c.app.db.send({
    kind: 'report',
    from: me(c)._id,
    payload: { body: message, reportedObjectType: type, reportedObjectId: idOf(body.reportedObject) ?? null },
  });
  return {};
}

export function miscRoutes(r: Router): void {
  r.get('/api/ping', 'none', () => ({ ok: true }));
  r.get('/api/sport', 'none', (c) => [...c.app.db.sports.values()]);
  r.post('/api/feedback/send', 'user', feedback);
  // a report carries the reported record as the app shows it (no pictures): the usual 1 MB
  r.post('/api/feedback/sendReport', 'user', report);
}

/** Switches for tests; registered only when the stand-in runs in test mode. */
export function testRoutes(r: Router): void {
  // Paths under /__test/ skip fault injection, so a rule matching every request cannot block its
  // own removal.
  r.get('/__test/faults', 'none', (c) => ({ rules: c.app.faults.rules }));
  r.put('/__test/faults', 'none', (c) => {
    const body = asRecord(c.body);
    let rules: FaultRule[];
    try {
      // A missing or non-array `rules` counts as an empty list, so it clears the rules. One
      // rejected rule leaves the old set in force, because the assignment comes after all checks.
      rules = (Array.isArray(body.rules) ? body.rules : []).map(checkRule);
    } catch (e) {
      throw badRequest((e as Error).message);
    }
    c.app.faults.rules = rules;
    return { rules };
  });
  r.del('/__test/faults', 'none', (c) => {
    c.app.faults.rules = [];
    return { rules: [] };
  });
  r.post('/__test/expire-tokens', 'none', (c) => {
    c.app.tokens.generation += 1;
    return { generation: c.app.tokens.generation };
  });
  r.post('/__test/provider-token', 'none', (c) => {
    const body = asRecord(c.body);
    // Case does not matter: "google" is checked as "GOOGLE".
    const provider = typeof body.provider === 'string' ? body.provider.toUpperCase() : '';
    if (!isProvider(provider)) throw badRequest('provider must be GOOGLE, FACEBOOK or APPLE', { field: 'provider' });
    const userId = text(body, 'userId', { required: true, max: 200 })!;
    return { accessToken: c.app.tokens.providerToken(provider, userId, { email: text(body, 'email'), name: text(body, 'name') }) };
  });
  r.get('/__test/outbox', 'none', (c) => c.app.db.outbox);
  r.post(CSP_REPORT_PATH, 'none', (c) => {
    c.app.cspReports.add(c.body);
    return {};
  });
  r.get(CSP_REPORT_PATH, 'none', (c) => c.app.cspReports.list);
  r.post('/__test/reset', 'none', async (c) => {
    await c.app.seed();
    c.app.faults.rules = [];
    c.app.signInLimit.clear();
    c.app.signUpLimit.clear();
    // Raised, not set back to a start value, so an earlier generation number does not return after
    // a reset.
    c.app.tokens.generation += 1;
    return {};
  });
}
