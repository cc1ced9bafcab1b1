// Dealerships: main-API "/dealerships/" details, and the dealer platform's questionnaire templates.
import { defineOp } from '../ops';
import type { SimState } from '../state';
import { copyGiven, definePlatformRecords, foundRow, namedDealership } from './dealer_platform';
import { BOOLEAN, checkFields, ID, isRecord, listOf, orNull, RECORD, TEXT } from './kinds';
import { dealershipView, grantedNetworks, nextId, type Row } from './records';

defineOp({
  api: 'main',
  method: 'GET',
  path: '/dealerships/',
  type: 'details',
  handler: ({ state, params, headers }) => {
    grantedNetworks(state, headers);
    const list = state.list<Row>('dealerships');
    return { dealership: dealershipView(foundRow(list, 'id', params.id, 'Dealership not found')) };
  },
});

/** The template's questions, each with an `id` (new ones get the next free one). */
function numberQuestions(state: SimState, questions: Row[]): Row[] {
  // Counts over the stored questions of every template, not just this one. On an update the
  // record's old questions are still in the list here, so they count too.
  const all = state
    .list<Row>('templates')
    .flatMap((t) => (Array.isArray(t.questions) ? (t.questions as Row[]) : []));
  let next = nextId(all);
  // `next` advances only for a question without an id: starting at 8, ids 3, null, none become 3,
  // 8, 9.
  return questions.map((question) => ({ ...question, id: question.id ?? next++ }));
}

/** A question: a record whose `id`, when it has one, is a text or a number. */
const QUESTION = {
  what: 'a question record',
  // A missing `id` is tested as null, which `orNull` accepts.
  test: (value: unknown) => isRecord(value) && orNull(ID).test(value.id ?? null),
};

definePlatformRecords({
  path: '/dealerships/',
  list: 'templates',
  create: 'new_template',
  update: 'update_template',
  missing: 'Template not found',
  defaults: { props: {}, questions: [], used_by: 0, active: true },
  fields: (state, params, into) => {
    // Kinds are checked before the first write because on an update `into` is the stored record
    // itself.
    checkFields(params, {
      title: orNull(TEXT),
      description: orNull(TEXT),
      props: RECORD,
      is_program: BOOLEAN,
      questions: orNull(listOf(QUESTION, 'a list of question records')),
    });
    copyGiven(params, ['title', 'description', 'props', 'is_program'], into);
    // Left out keeps the current dealership; null clears both fields. The id stored is the row's
    // own, not the value sent.
    if (params.dealership_id !== undefined) {
      const dealership = namedDealership(state, params.dealership_id);
      into.dealership_id = dealership ? dealership.id : null;
      into.dealership = dealership ? dealershipView(dealership) : null;
    }
    // Null counts as left out here, unlike a null `title`, which is stored. A list replaces the
    // old one whole, so an empty list removes all questions.
    if (params.questions !== undefined && params.questions !== null) {
      into.questions = numberQuestions(state, params.questions as Row[]);
    }
    return into;
  },
});
