// The today page's first drawing (today's date and the month's picture)
// needs none of the answers' schemas: its code runs without the schema
// library, which reading the first answer loads (see `services/today`).
it("the today page's code runs without the answers' schema library", () => {
  jest.isolateModules(() => {
    jest.doMock('zod', () => {
      throw new Error('the schema library was loaded');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the page's module, run in this registry only
    expect(() => require('./TodayPageScreen')).not.toThrow();
  });
});
