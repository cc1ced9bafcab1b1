// The phone's text-message composer as the browser build reaches it: the app hands over the
// recipients and the prepared text, tests read them back or make the composer fail.
import { badInput, defineControl } from '../control';
import { SimError } from '../ops';
import type { SimState } from '../state';

interface Composed {
  recipients: string[];
  body: string;
  at: number;
}

interface Composer {
  composed: Composed[];
  /** The next compositions fail with this text while it is set. */
  failure: string | null;
}

function composer(state: SimState): Composer {
  const record = state.record<Partial<Composer>>('_sms');
  record.composed ??= [];
  record.failure ??= null;
  return record as Composer;
}

/** POST /sim/sms/compose {recipients, body}: the app opens the composer with them. */
defineControl('POST', 'sms/compose', (sim, body) => {
  const recipients = body.recipients;
  if (!Array.isArray(recipients) || recipients.some((entry) => typeof entry !== 'string')) {
    throw badInput('recipients: a list of phone numbers');
  }
  if (typeof body.body !== 'string') throw badInput('body: the text of the message');
  const state = composer(sim.state);
  if (state.failure) throw new SimError(503, state.failure);
  state.composed.push({ recipients: recipients as string[], body: body.body, at: Date.now() });
  return { ok: true };
});

/** GET /sim/sms: what the composer was handed, oldest first, and its failure switch. */
defineControl('GET', 'sms', (sim) => composer(sim.state));

/** POST /sim/sms {failure}: a text makes the composer fail with it; null clears it. */
defineControl('POST', 'sms', (sim, body) => {
  if (body.failure !== null && typeof body.failure !== 'string') {
    throw badInput('failure: a text, or null to clear it');
  }
  composer(sim.state).failure = body.failure as string | null;
  return { ok: true };
});
