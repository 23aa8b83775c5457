// @vitest-environment node
import { logger } from '../../../core/logger';
import { json, localServiceForFile } from '../../../test/localServer';
import { getRechargeCardRecords, rechargeCardActive } from './api';

const server = localServiceForFile();
/**
 * One fixed value goes out in the request and comes back in the answer, so a single search of the
 * log lines covers both directions.
 */
const SECRET = 'H3V8N6TW2R';

describe('a prepaid card password', () => {
  it('reaches the service in the activation body but never the console, nor the card records', async () => {
    const lines: string[] = [];
    // Each console call is kept as one JSON string, so a secret nested inside a logged object is
    // found too.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(JSON.stringify(parts)));
    // The logger is shared, so its setting is remembered here and put back in the finally block,
    // even when an expectation fails.
    const wasEnabled = logger.enabled;
    logger.enabled = true;
    server().handle((request, response) =>
      json(
        response,
        request.url.pathname === '/recharge/index'
          ? { errno: 0, errmsg: '', data: { actives: [{ id: 1, card_no: 'LSK1', card_secret: SECRET, amount: '20.00' }], deducts: [] } }
          : { errno: 0, errmsg: '激活成功', data: null },
      ),
    );
    try {
      await rechargeCardActive({ card_no: 'LSK1', card_secret: SECRET });
      expect(JSON.parse(server().received.at(-1)!.body)).toEqual({ card_no: 'LSK1', card_secret: SECRET });
      const records = await getRechargeCardRecords();
      // The answer did carry the password; the schema does not list that field, so parsing drops
      // it.
      expect(records.actives).toEqual([{ id: 1, card_no: 'LSK1', amount: '20.00' }]);
      expect(lines.length).toBeGreaterThanOrEqual(4);
      // The field's name must still show up in two lines. Without this check the test would also
      // pass if nothing about the card had been logged.
      expect(lines.filter((line) => line.includes('card_secret'))).toHaveLength(2);
      expect(lines.join('\n')).not.toContain(SECRET);
    } finally {
      logger.enabled = wasEnabled;
      vi.restoreAllMocks();
    }
  });
});
