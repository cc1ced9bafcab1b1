// The unit tests' time zone is jest's own, whoever starts it (`npm test`, `npx jest`, an editor).
describe("the unit tests' time zone", () => {
  it('is America/Chicago, with its winter and summer offsets', () => {
    expect(process.env.TZ).toBe('America/Chicago');
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Chicago');
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(360);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(300);
  });
});
