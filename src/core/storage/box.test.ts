// @vitest-environment node
import 'fake-indexeddb/auto';
import { createStore, set } from 'idb-keyval';
import { Box } from './box';

describe('a box read ahead of its opening', () => {
  it('is handed to the next open only; a later open reads the database again', async () => {
    const database = createStore('box-ahead', 'entries');
    await set('kept', 'before', database);

    Box.readAhead('ahead');
    const early = await Box.open('ahead');
    expect(early.get('kept')).toBe('before');
    expect(early.persistent).toBe(true);

    await set('kept', 'written elsewhere', database);
    expect((await Box.open('ahead')).get('kept')).toBe('written elsewhere');
  });

  it('writes through to the database like any opened box', async () => {
    Box.readAhead('written');
    await (await Box.open('written')).put('token', 'sealed');
    expect((await Box.open('written')).get('token')).toBe('sealed');
  });
});
