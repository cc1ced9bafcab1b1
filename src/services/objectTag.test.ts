/*
 * Checks how a tag derives its identifier, title and text form from its type and the object it
 * holds. Tags are made through the default export's `create`, which builds a new instance on each
 * call.
 */
import Abstract, { AbstractClass } from './objectTag';

describe('object tag', () => {
  // The type picks the identifier field: a comm_links object with both guid and id answers with
  // its guid. A dealership without an id is titled as new even when it has a name, and types
  // without a title rule still report their id.
  test.each([
    ['comm_links', { guid: 'g-1', id: 7, name: 'Lake House' }, 'g-1', 'Lake House'],
    ['comm_links', { guid: 'g-2' }, 'g-2', 'Zivo Vizo'],
    ['users', { user_id: 'u-1', id: 9, full_name: 'Ana Ruiz' }, 'u-1', 'Ana Ruiz'],
    ['users', { user_id: 'u-1' }, 'u-1', 'User Account'],
    ['users', {}, undefined, 'New User'],
    ['dealerships', { id: 323, name: 'Acme' }, 323, '"Acme" Dealership'],
    ['dealerships', { name: 'Acme' }, undefined, 'New Dealership'],
    ['notifications', { id: 4, title: 'Low battery' }, 4, 'Low battery'],
    ['sensors', { id: 12, name: 'Hallway' }, 12, 'Unknown Object'],
    ['contacts', { id: 3 }, 3, 'Unknown Object'],
  ])('a %s tag of %j has id %p and title %p', (type, object, id, title) => {
    const tag = Abstract.create({ type, object });
    expect(tag).toBeInstanceOf(AbstractClass);
    expect(tag.getType()).toBe(type);
    expect(tag.getID()).toBe(id);
    expect(tag.getTitle()).toBe(title);
  });

  it('holds the object itself and tags it by type and identifier', () => {
    const network = { guid: 'abc' };
    const tag = Abstract.create({ type: 'comm_links', object: network });
    // Identity is checked, not equality, since a tag shares its object with other holders.
    expect(tag.object).toBe(network);
    expect(tag.getTag()).toBe('comm_links-abc');
  });

  it('starts empty without a record', () => {
    const tag = Abstract.create();
    expect(tag.type).toBe('');
    expect(tag.object).toBeUndefined();
    expect(tag.getTitle()).toBe('Unknown Object');
  });
});
