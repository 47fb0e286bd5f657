/*
 * Checks that secrets stay out of log lines while the fields that help a reader survive, and that
 * redaction works on a copy.
 */
import { FetchError } from './FetchError';
import { describeFailure, redactSecrets, urlForLog } from './redact';

describe('what reaches a log line', () => {
  it.each<[string, unknown]>([
    [
      'provider tokens in the data of an error',
      new FetchError('unknown', {
        status: 406,
        data: { googleAccessToken: 'secret-1', email: 'a@b.c' },
      }),
    ],
    [
      'the body of an unparsable answer',
      new FetchError('Parsing Response failed', {
        text: '{"accessToken":"secret-2"',
        status: 200,
      }),
    ],
    [
      'a parser error quoting its text',
      (() => {
        try {
          JSON.parse('secret-3');
        } catch (e) {
          return e;
        }
      })(),
    ],
    ['passwords and push tokens at any depth', { form: { password: 'secret-4' }, devices: [{ deviceId: 'secret-5' }] }],
  ])('%s is left out', (_case, value) => {
    // Searching the serialized result finds a secret at any depth, whatever field it ended up in.
    expect(JSON.stringify(describeFailure(value))).not.toMatch(/secret-/);
  });

  it('keeps what helps: message, status and the other fields', () => {
    const error = new FetchError('unknown', {
      status: 406,
      data: { googleAccessToken: 't', email: 'a@b.c' },
    });
    expect(redactSecrets(error)).toMatchObject({
      message: 'unknown',
      status: 406,
      data: { email: 'a@b.c' },
    });
    // Serializing the error directly must redact too, since an error can reach a log without
    // passing through `redactSecrets`.
    expect(JSON.parse(JSON.stringify(error))).toMatchObject({
      data: { googleAccessToken: '[redacted]' },
    });
    // The live error keeps its token: the sign-in code hands provider tokens to the sign-up screen
    // in `data`.
    expect(error.data?.googleAccessToken).toBe('t');
  });

  it('logs addresses without their query', () => {
    expect(urlForLog('https://maps.example.com/place?key=k&input=x#f')).toBe('https://maps.example.com/place');
  });
});
