// Dealerships: main-API "/dealerships/" details, and the dealer platform's questionnaire templates.
import { sameId } from '../frame';
import { defineOp, SimError } from '../ops';
import type { SimState } from '../state';
import { pellisUser } from './dealer_platform';
import { dealershipView, grantedNetworks, nextId, nowUTC, type Row } from './records';

defineOp({
  api: 'main',
  method: 'GET',
  path: '/dealerships/',
  type: 'details',
  handler: ({ state, params, headers }) => {
    grantedNetworks(state, headers);
    const dealership = state.list<Row>('dealerships').find((row) => sameId(row.id, params.id));
    if (!dealership) throw new SimError(404, 'Dealership not found');
    return { dealership: dealershipView(dealership) };
  },
});

/** The template's questions, each with an `id` (new ones get the next free one). */
function numberQuestions(state: SimState, questions: unknown): Row[] {
  const all = state.list<Row>('templates').flatMap((t) => (t.questions as Row[] | null) ?? []);
  let next = nextId(all);
  return (Array.isArray(questions) ? (questions as Row[]) : []).map((question) => ({
    ...question,
    id: question.id ?? next++,
  }));
}

function templateFields(state: SimState, params: Row, into: Row): Row {
  for (const key of ['title', 'description', 'props', 'is_program'] as const) {
    if (params[key] !== undefined) into[key] = params[key];
  }
  if (params.dealership_id !== undefined) {
    const dealership =
      params.dealership_id === null
        ? null
        : state.list<Row>('dealerships').find((row) => sameId(row.id, params.dealership_id));
    if (dealership === undefined) throw new SimError(400, 'There is no dealership with that id');
    into.dealership_id = dealership ? dealership.id : null;
    into.dealership = dealership ? dealershipView(dealership) : null;
  }
  if (params.questions !== undefined && params.questions !== null) {
    into.questions = numberQuestions(state, params.questions);
  }
  return into;
}

defineOp({
  api: 'pellis',
  method: 'POST',
  path: '/dealerships/',
  type: 'new_template',
  handler: ({ state, params, headers }) => {
    pellisUser(state, headers);
    const list = state.list<Row>('templates');
    const template = templateFields(state, params, {
      id: nextId(list),
      date: nowUTC(),
      props: {},
      questions: [],
      used_by: 0,
      active: true,
    });
    list.push(template);
    return template;
  },
});

defineOp({
  api: 'pellis',
  method: 'POST',
  path: '/dealerships/',
  type: 'update_template',
  handler: ({ state, params, headers }) => {
    pellisUser(state, headers);
    const template = state.list<Row>('templates').find((row) => sameId(row.id, params.id));
    if (!template) throw new SimError(404, 'Template not found');
    return templateFields(state, params, template);
  },
});
