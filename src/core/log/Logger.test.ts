/*
 * Checks which console methods a logger reaches at each level, where its tag goes, and that a
 * failing console stays harmless to the caller. Each test silences the console with spies first,
 * because the logger looks up the console method at the moment it prints.
 */
import Logger from './Logger';

function spyConsole() {
  return {
    log: jest.spyOn(console, 'log').mockImplementation(() => undefined),
    info: jest.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('Logger levels', () => {
  // Just true and 'INFO' are kept as levels; 1 and 'verbose' fall back to false, so they print
  // warnings alone, exactly like false.
  it.each([
    [true, ['log', 'info', 'warn']],
    ['INFO', ['info', 'warn']],
    [false, ['warn']],
    [1, ['warn']],
    ['verbose', ['warn']],
  ])('level %p prints %p', (level, printed) => {
    const c = spyConsole();
    const logger = Logger.newInstance('[x]', level);
    logger.log('a');
    logger.info('b');
    logger.warn('c');
    // The filter keeps the order log, info, warn, so the expected lists must be written in that
    // order too.
    const used = (['log', 'info', 'warn'] as const).filter((m) => c[m].mock.calls.length > 0);
    expect(used).toEqual(printed);
  });

  it('forceLog always prints, with the tag; the default tag is [Logger]', () => {
    const c = spyConsole();
    new Logger().forceLog('hello', 2);
    expect(c.log).toHaveBeenCalledWith('[Logger]', 'hello', 2);
  });
});

describe('Logger.error', () => {
  it('prints a text first value without the tag', () => {
    const c = spyConsole();
    Logger.newInstance('[events]').error('failed', 3);
    expect(c.error).toHaveBeenCalledWith('failed', 3);
  });

  it('marks an error record with the tag', () => {
    spyConsole();
    const err = new Error('boom') as Error & { TAG?: string };
    Logger.newInstance('[events]').error(err);
    expect(err.TAG).toBe('[events]');
  });

  it('never throws, whatever it is given', () => {
    spyConsole();
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const logger = Logger.newInstance('[x]', true);
    expect(() => {
      // Setting TAG on a frozen record throws in strict mode; error() swallows that and still
      // prints the value.
      logger.error(Object.freeze({ a: 1 }));
      logger.error(undefined, null);
      logger.log(cyclic, undefined);
    }).not.toThrow();
    // console.log is already a spy here, so the cast holds; making it throw exercises the catch
    // inside print.
    (console.log as jest.Mock).mockImplementation(() => {
      throw new Error('console broken');
    });
    expect(() => logger.log('x')).not.toThrow();
  });
});
