/*
 * Checks that versionText joins the reported parts and drops a null or empty one along with its
 * word and space.
 */
import { versionText } from './SidebarTablet';

describe("the side column's version line", () => {
  test.each([
    ['3.4.0', '12', 'Version 3.4.0 Build 12'],
    ['3.4.0', null, 'Version 3.4.0'],
    ['3.4.0', '', 'Version 3.4.0'],
    [null, '12', 'Build 12'],
    [null, null, ''],
  ])('version %p, build %p reads %p', (version, build, text) => {
    expect(versionText(version, build)).toBe(text);
  });
});
