// The dealer platform's questionnaire templates and user groups: created with a fresh id and the
// defaults, changed by id, tied to a dealership that must exist, and only for a signed-in user.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { findOp, SimError } from './ops';
import './routes';
import { SimState } from './state';

type Row = Record<string, unknown>;

const DANA = { authorization: 'Bearer pellis-sim-5012-7f3c', identification: 'User 5012' };
const BRIGHTLINE = 323;

async function call(state: SimState, path: string, params: Row, headers: Row = DANA) {
  const op = findOp('pellis', 'POST', path, params.type);
  assert.ok(op, `${path} ${String(params.type)}`);
  return (await op.handler({ state, params, headers: headers as Record<string, string> })) as Row;
}

/** Gives Brightline white-label preferences; answers the view a reply carries: without them. */
function brightlineView(state: SimState): Row {
  const brightline = state.list<Row>('dealerships').find((row) => row.id === BRIGHTLINE)!;
  const view = { ...brightline };
  brightline.white_label = { primary: '#123456' };
  return view;
}

async function status(run: Promise<unknown>): Promise<number> {
  try {
    await run;
  } catch (error) {
    assert.ok(error instanceof SimError);
    return error.status;
  }
  throw new Error('the call was not refused');
}

describe('the main API details of a dealership and a user', () => {
  const HOME = { 'x-access-token': 'Token hartwell-home-4c1e8f3b2a6d' };
  const details = (state: SimState, path: string, params: Row, headers: Row = HOME) => {
    const op = findOp('main', 'GET', path, 'details');
    assert.ok(op, path);
    return op.handler({ state, params, headers: headers as Record<string, string> }) as Row;
  };

  it('answers them without white-label preferences or credentials, by id', async () => {
    const state = new SimState();
    const view = brightlineView(state);
    assert.deepEqual(details(state, '/dealerships/', { id: String(BRIGHTLINE) }), {
      dealership: view,
    });
    const user = details(state, '/users/', { user_id: 5012 }).user as Row;
    assert.equal(user.full_name, 'Dana Whitfield');
    assert.ok(!('token' in user) && !('password' in user) && !('username' in user));
  });

  it('refuses an unknown id and a call without a network token', async () => {
    const state = new SimState();
    await assert.rejects(async () => details(state, '/dealerships/', { id: 9 }), {
      status: 404,
      body: 'Dealership not found',
    });
    await assert.rejects(async () => details(state, '/users/', { user_id: 9 }), {
      status: 404,
      body: 'User not found',
    });
    assert.equal(
      await status((async () => details(state, '/users/', { user_id: 5012 }, {}))()),
      401,
    );
  });
});

describe('the dealer platform records', () => {
  const kinds = [
    {
      kind: 'template',
      path: '/dealerships/',
      list: 'templates',
      create: 'new_template',
      update: 'update_template',
      defaults: { props: {}, questions: [], used_by: 0, active: true },
      missing: 'Template not found',
    },
    {
      kind: 'user group',
      path: '/users/',
      list: 'user_groups',
      create: 'new_group',
      update: 'update_group',
      defaults: { levels: [], props: {}, user_ids: [], active: true },
      missing: 'User group not found',
    },
  ];

  for (const { kind, path, list, create, update, defaults, missing } of kinds) {
    it(`creates a ${kind} with the next id and the defaults, and changes it by id`, async () => {
      const state = new SimState();
      state.list<Row>(list).push({ id: 41, title: 'Seeded' });
      const view = brightlineView(state);
      const created = await call(state, path, { type: create, title: 'Spring visit' });
      const { id, date, ...fields } = created;
      assert.equal(id, 42);
      assert.match(String(date), /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      assert.deepEqual(fields, { ...defaults, title: 'Spring visit' });
      assert.equal(state.list<Row>(list).at(-1), created);

      const changed = await call(state, path, {
        type: update,
        id: '42',
        description: 'Before the thaw',
        dealership_id: BRIGHTLINE,
      });
      assert.equal(changed, created);
      assert.equal(changed.description, 'Before the thaw');
      assert.deepEqual(changed.dealership, view);

      const cleared = await call(state, path, { type: update, id: 42, dealership_id: null });
      assert.equal(cleared.dealership, null);
    });

    it(`refuses a ${kind} for an unknown dealership or id, and without a signed-in user`, async () => {
      const state = new SimState();
      assert.equal(await status(call(state, path, { type: create, dealership_id: 9 })), 400);
      assert.equal(state.list<Row>(list).length, 0);
      await assert.rejects(call(state, path, { type: update, id: 7 }), {
        status: 404,
        body: missing,
      });
      assert.equal(await status(call(state, path, { type: create }, {})), 401);
      const wrong = { ...DANA, identification: 'User 5020' };
      assert.equal(await status(call(state, path, { type: create }, wrong)), 401);
    });
  }

  it('keeps the dealership id on a template and numbers its new questions after every other', async () => {
    const state = new SimState();
    state.list<Row>('templates').push({ id: 1, questions: [{ id: 6, text: 'Old' }] });
    const created = await call(state, '/dealerships/', {
      type: 'new_template',
      dealership_id: BRIGHTLINE,
      questions: [{ text: 'Smoke alarms?' }, { id: 3, text: 'Pets?' }, { text: 'Floors?' }],
    });
    assert.equal(created.dealership_id, BRIGHTLINE);
    assert.deepEqual(
      (created.questions as Row[]).map((question) => question.id),
      [7, 3, 8],
    );
    const cleared = await call(state, '/dealerships/', {
      type: 'update_template',
      id: created.id,
      dealership_id: null,
      questions: null,
    });
    assert.equal(cleared.dealership_id, null);
    assert.equal((cleared.questions as Row[]).length, 3);
  });

  it('answers a group type and category as code and text, and refuses unknown codes', async () => {
    const state = new SimState();
    const group = await call(state, '/users/', { type: 'new_group', group_type: '2', category: 4 });
    assert.deepEqual(group.group_type, { code: 2, text: 'User IDs' });
    assert.deepEqual(group.category, { code: 4, text: 'Users' });
    const cleared = await call(state, '/users/', {
      type: 'update_group',
      id: group.id,
      category: null,
    });
    assert.equal(cleared.category, null);
    const odd = [9, 'six', { toString: 1 }, [1], true, 'constructor'];
    for (const params of odd.flatMap((code) => [{ group_type: code }, { category: code }])) {
      const refused = call(state, '/users/', { type: 'update_group', id: group.id, ...params });
      assert.equal(await status(refused), 400, JSON.stringify(params));
    }
  });
});
