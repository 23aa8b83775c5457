import { getExtendedVersionNumber, isNewerAndReminded } from './versionUpdate';

describe('version numbers', () => {
  it.each([
    ['1.2.3', 102003],
    ['1.10.0', 110000],
    ['2.0.0', 200000],
    ['1.99.999', 199999],
    ['1.2.3.4', 102003],
    ['1.2', null],
    ['1.2.x', null],
    ['1.-2.3', null],
    ['', null],
    ['v1.2.3', null],
  ])('%s → %s', (version, number) => {
    expect(getExtendedVersionNumber(version)).toBe(number);
  });

  it.each([
    ['1.2.3 against 1.10.0 offers', '1.2.3', { version: '1.10.0', update_remind: true }, true],
    ['2.0.0 against 1.99.999 does not', '2.0.0', { version: '1.99.999', update_remind: true }, false],
    ['the same version does not', '1.0.0', { version: '1.0.0', update_remind: true }, false],
    ['no reminder does not', '1.0.0', { version: '1.1.0', update_remind: false }, false],
    ['an absent reminder does not', '1.0.0', { version: '1.1.0' }, false],
    ['a service version of another form does not', '1.0.0', { version: '2.0', update_remind: true }, false],
    ['an absent version counts as 1.0.0', '0.9.0', { update_remind: true }, true],
  ])('%s', (_name, installed, app, offer) => {
    expect(isNewerAndReminded(installed, app)).toBe(offer);
  });
});
