// A passing run prints nothing: a test that makes the code under test print an error or a warning it
// did not ask for fails. A test that expects one spies on the console itself.
const quiet = [/InteractionManager has been deprecated/];
const printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (quiet.some(pattern => pattern.test(text))) {
      return;
    }
    printed.push(`console.${level}: ${text.split('\n')[0]}`);
    print(...args);
  };
}

afterEach(() => {
  if (printed.length > 0) {
    const found = printed.splice(0);
    throw new Error(`The test printed what it did not expect:\n${found.join('\n')}`);
  }
});
