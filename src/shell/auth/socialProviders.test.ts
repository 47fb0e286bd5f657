/*
 * Checks which social sign-ins are offered for given settings and platform answers. Settings are
 * passed as an argument, so no config or platform constant needs replacing; the providers'
 * `isAvailable` methods are spied on instead and restored at the end of each test.
 */
import signInProviders from '../../platform/signIn';
import { anyOffered, offeredProviders } from './socialProviders';

describe('the social sign-ins offered', () => {
  // Facebook is not mocked in this table: the iOS row relies on the platform module's own answer,
  // and in the other two the settings rule it out before any query.
  it.each([
    ['switched off', { socialLoginEnabled: false, facebookAppId: 'fb', isIos: true }, { apple: false, google: false, facebook: false }],
    [
      'on iOS with a Facebook app',
      { socialLoginEnabled: true, facebookAppId: 'fb', isIos: true },
      { apple: true, google: true, facebook: true },
    ],
    [
      'on Android without a Facebook app',
      { socialLoginEnabled: true, facebookAppId: undefined, isIos: false },
      { apple: false, google: true, facebook: false },
    ],
  ])('%s', async (_case, settings, offered) => {
    // a phone build with Google configured and Apple present
    const spies = [
      jest.spyOn(signInProviders.apple, 'isAvailable').mockResolvedValue(true),
      jest.spyOn(signInProviders.google, 'isAvailable').mockResolvedValue(true),
    ];
    await expect(offeredProviders(settings)).resolves.toEqual(offered);
    spies.forEach((s) => s.mockRestore());
  });

  // Facebook rejects here while the others answer false, which shows that a failing query counts
  // as not offered and does not reject the whole call.
  it('offers nothing where the platform has no providers, so no "or" shows either', async () => {
    const spies = [
      jest.spyOn(signInProviders.google, 'isAvailable').mockResolvedValue(false),
      jest.spyOn(signInProviders.facebook, 'isAvailable').mockRejectedValue(new Error('no SDK')),
      jest.spyOn(signInProviders.apple, 'isAvailable').mockResolvedValue(false),
    ];
    const offered = await offeredProviders({ socialLoginEnabled: true, facebookAppId: 'fb', isIos: true });
    expect(anyOffered(offered)).toBe(false);
    spies.forEach((s) => s.mockRestore());
  });
});
