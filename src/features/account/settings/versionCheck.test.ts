/*
 * Runs checkVersion over a table of installed version, service answer and expected result. The
 * rows show that parts compare as numbers: as text, "1.2.10" would sort before "1.2.3" and never
 * be offered. A text of another form on either side gives "latest", and an offer without content
 * carries an empty string.
 */
import { checkVersion } from './versionCheck';

describe('"检查更新"', () => {
  it.each([
    ['1.2.3 against 1.2.10 offers it', '1.2.3', { version: '1.2.10', content: '修复已知问题' }, { kind: 'offer', version: '1.2.10', content: '修复已知问题' }],
    ['1.10.0 against 1.9.9 is the latest', '1.10.0', { version: '1.9.9' }, { kind: 'latest' }],
    ['the same version is the latest', '1.0.0', { version: '1.0.0' }, { kind: 'latest' }],
    [
      'a newer version is offered without a reminder, even when forced',
      '1.0.0',
      { version: '1.1.0', update_remind: false, force_update: true },
      { kind: 'offer', version: '1.1.0', content: '' },
    ],
    ['an answer without a version offers nothing', '1.0.0', {}, { kind: 'latest' }],
    ['a version of two parts offers nothing', '1.0.0', { version: '2.0' }, { kind: 'latest' }],
    ['a version with letters offers nothing', '1.0.0', { version: 'v2.0.0' }, { kind: 'latest' }],
    ['an installed version of another form offers nothing', '1.0', { version: '2.0.0' }, { kind: 'latest' }],
  ])('%s', (_case, installed, app, result) => {
    expect(checkVersion(installed, app)).toEqual(result);
  });
});
