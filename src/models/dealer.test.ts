/*
 * Checks the dealership and user factories, first by copying records into models, then by reading
 * both over the network that ownNetwork supplies, and last by taking templates and user groups
 * through their edit cycle. In that cycle set changes an edit copy, submit or update sends it, and
 * closing copies it back into the model. The final test keeps one utils object throughout, so its
 * fetches and updates lists show which content calls each save made.
 */
import Dealership, { DealershipClass, fetchDealership, TemplateClass } from './dealership';
import { ownNetwork, testUtils } from './testing';
import User, { fetchUser, UserClass, UserGroupClass } from './user';

describe('User and Dealership', () => {
  test.each([
    [1, 'System Admin'],
    [4250, 'Booking Coordinator'],
    [4251, 'Marketing Director'],
    [5000, 'Safety Advisor'],
    [9999, 'Customer'],
    [3, 'Unknown account type'],
    [undefined, 'Unknown account type'],
  ])('level %p is titled %p', (code, title) => {
    // Codes 4250 and 4251 have different titles, so the lookup must match the exact code and not a
    // range. A code without a title and a missing code both give the fallback text instead of
    // throwing.
    expect(User.utils.getLevelText(code)).toBe(title);
  });

  it('makes the picture a source only when the record has one', () => {
    // Without a picture the whole avatar must be undefined, not an object with an empty uri, so
    // that testing avatar alone tells whether there is an image to show.
    expect(User.create({ user_id: 1 }).avatar).toBeUndefined();
    expect(User.create({ user_id: 1, avatar: 'https://img.example/a.png' }).avatar).toEqual({
      uri: 'https://img.example/a.png',
    });
    expect(Dealership.create({ id: 1, avatar: 'https://img.example/d.png' }).avatar).toEqual({
      uri: 'https://img.example/d.png',
    });
  });

  it('nests a dealership in a user and a user in that dealership as the records do', () => {
    // The two create methods call each other, and the nesting ends where a record lacks the other
    // key: user 5020 names no dealership, so the recursion stops there.
    const user = User.create({
      user_id: 5012,
      dealership: { id: 323, dealer: { user_id: 5020, full_name: 'Marcus Bell' } },
    });
    expect(user.dealership).toBeInstanceOf(DealershipClass);
    expect(user.dealership?.dealer).toBeInstanceOf(UserClass);
    expect(user.dealership?.dealer?.full_name).toBe('Marcus Bell');
    expect(Dealership.new()).toBeInstanceOf(DealershipClass);
    expect(User.new()).toBeInstanceOf(UserClass);
  });

  it('fetches a dealership and a user from the main API, without the user token', async () => {
    const utils = testUtils(await ownNetwork());
    const dealership = await fetchDealership(utils, 323);
    expect(dealership).toMatchObject({ id: 323, name: 'Brightline Home Safety' });
    expect(dealership.dealer?.full_name).toBe('Marcus Bell');
    const user = await fetchUser(utils, 5012);
    expect(user).toMatchObject({ user_id: 5012, full_name: 'Dana Whitfield', level: 5000 });
    // UserClass copies a token whenever the record has one, so this pins that a user fetched by id
    // comes without it.
    expect(user.token).toBeUndefined();
    expect(user.dealership?.id).toBe(323);
    // fetchDealership makes no check for an unknown id; the rejection comes from the request it
    // awaits, so no empty dealership is ever returned.
    await expect(Dealership.get(utils, 99999)).rejects.toThrow('Dealership not found');
  });
});

describe('templates and user groups', () => {
  it('keeps a title set empty but takes is_program false', async () => {
    const template = Dealership.Template.create({ title: 'Intake', is_program: true });
    await template.open();
    // The empty title is refused and the edit copy keeps 'Intake', while false gets through
    // because is_program accepts any boolean.
    const edits = await template.set({ title: '', is_program: false, description: 'Home visit' });
    expect(edits).toMatchObject({ title: 'Intake', is_program: false, description: 'Home visit' });
    // close applies the same test to each field a second time, so is_program false has to pass
    // both in set and here to reach the model.
    await expect(template.close()).resolves.toBe(template);
    expect(template).toMatchObject({ title: 'Intake', is_program: false });
  });

  it('defaults what a template record lacks and reads its date in the phone zone', () => {
    const template = Dealership.Template.create({ date: '2026-02-01 09:30:00' });
    expect(template).toMatchObject({ dealership: null, props: {}, questions: [], used_by: 0 });
    // Months count from 0, so 1 is February. This constructor reads its parts in the local zone,
    // as fromLocal does, so the comparison doesn't depend on the zone the tests run in.
    expect(template.date).toEqual(new Date(2026, 1, 1, 9, 30));
    expect(Dealership.Template.create({}).date).toBeNull();
    expect(Dealership.Template.new()).toBeInstanceOf(TemplateClass);
    expect(Dealership.Template.Question.type).toEqual({
      list: 1,
      checkboxes: 2,
      picker: 3,
      textfield: 4,
      textview: 5,
    });
  });

  it('sends a template without questions as null and each question by its six keys', () => {
    const template = Dealership.Template.create({ id: 2, title: 'T' });
    // The source passed in replaces the model instead of being laid over it: title 'T' is not
    // used, and a source without a dealership gives a null dealership_id.
    expect(template.toJSON({ questions: null })).toMatchObject({
      questions: null,
      dealership_id: null,
    });
    const question = Dealership.Template.Question.create({ id: 1, type: 4, title: 'Q' });
    expect(template.toJSON({ questions: [question] }).questions).toEqual([
      { id: 1, required: undefined, type: 4, title: 'Q', props: {}, order_index: undefined },
    ]);
  });

  it("sends a group's category record code once it exists, and a new group's code itself", () => {
    const existing = User.Group.create({ id: 8, category: { code: 3, text: 'Prospects' } });
    // The model of an existing group holds its category as a code and text record, but the request
    // carries just the code, here 3.
    expect(existing.toJSON()).toMatchObject({ category: 3 });
    const fresh = User.Group.new();
    expect(fresh.toJSON({ category: User.Group.categories.demos })).toMatchObject({ category: 1 });
    // Unlike category, group_type is given as a record even for a new group, and its code is what
    // gets sent.
    expect(fresh.toJSON({ group_type: { code: 2 } })).toMatchObject({ group_type: 2 });
    // When both are given, the ids of the users win over user_ids, so 1 is dropped; the empty
    // users list further down lets user_ids through.
    const withUsers = fresh.toJSON({ users: [User.create({ user_id: 5012 })], user_ids: [1] });
    expect(withUsers.user_ids).toEqual([5012]);
    expect(fresh.toJSON({ users: [], user_ids: [1] }).user_ids).toEqual([1]);
    expect(fresh).toBeInstanceOf(UserGroupClass);
    expect(fresh).toMatchObject({ users: [], levels: [], props: {} });
  });

  it('creates and updates a template and a group on the dealer platform', async () => {
    const utils = testUtils(null, { user: { token: 'pellis-sim-5012-7f3c', user_id: 5012 } });

    const template = Dealership.Template.new();
    await template.open();
    await template.set({
      title: 'Home Safety Survey',
      dealership: Dealership.create({ id: 323 }),
      questions: [{ title: 'How many floors?', type: 4, required: true, order_index: 0 }],
    });
    await template.submit(utils);
    // The new template had no id until the reply came. The update below sends this id to say which
    // template it changes.
    expect(template.id).toEqual(expect.any(Number));
    expect(template.questions[0]).toMatchObject({
      id: expect.any(Number),
      title: 'How many floors?',
    });
    expect(utils.fetches).toEqual(['template']);

    // The edit copy outlives the submit, so this set continues it, and the update sends the title
    // again along with the new description.
    await template.set({ description: 'Asked at the install' });
    await template.update(utils);
    expect(utils.updates.map((tag) => tag.type)).toEqual(['template']);
    expect(template.description).toBe('Asked at the install');

    const group = User.Group.new();
    await group.open();
    await group.set({ title: 'Spring demos', category: 1, group_type: { code: 2 } });
    await group.submit(utils);
    // The category went in as the bare code 1 and ends as a record, the shape from which toJSON
    // takes the code of an existing group.
    expect(group.category).toEqual({ code: 1, text: 'Demos' });
    await group.set({ title: 'Spring demos 2027' });
    await group.update(utils);
    // The list still holds the template's entry because both models were saved through the same
    // utils.
    expect(utils.updates.map((tag) => tag.type)).toEqual(['template', 'user_group']);

    // These utils have no logged-in user. Submitting without open or set is allowed, since save
    // then sends the model's own values, so the rejection concerns the login alone.
    const stranger = testUtils(null);
    await expect(Dealership.Template.new().submit(stranger)).rejects.toThrow(
      'Please log in to your Pellis account',
    );
  });
});
