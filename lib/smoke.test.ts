// Checks the zone: nine hours ahead of UTC is -540 minutes.
describe('test setup', () => {
  it('runs in the Seoul time zone', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-540);
  });
});
