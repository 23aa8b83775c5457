/*
 * Checks the booking and appliance schemas together with the API functions that use them, with
 * only the HTTP request mocked. Decoding and path building therefore run for real, and the
 * assertions look at both what is sent and what comes back. Answers are queued one per call, so
 * each must be set up before the function that consumes it.
 */
import { decode, toJson } from '../../../core/models/schema';
import { httpRequest } from '../../../core/request/httpRequest';
import { clearBooksBuild, getJiaDianDevices, submitClearBooks, type ClearBooksBuildData } from '../appliances/api';
import { JiadianClearSchema, JiaZhengDeviceSchema, ProjectBuildSchema } from '../appliances/models';
import { getProjectBookDetail, getProjectBooks, getProjectBookTracks, paymentProjectBooks, projectBooksDelete } from './api';
import { BookCanceledSchema, isBookClosed, ProjectBookSchema } from './models';

vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);
/**
 * Queues a single response envelope; `errno` defaults to 0, the value used for the successful
 * answers here.
 */
const answer = (data: unknown, errno = 0) => request.mockResolvedValueOnce({ errno, data });

// Drops queued answers and recorded calls, so a leftover answer cannot feed the next test.
beforeEach(() => request.mockReset());

/**
 * The item holds an appliance that again holds an item, so decoding it exercises the nesting of
 * the schemas. The explicit nulls stand for a booking neither cancelled nor completed.
 */
const booking = {
  id: 'J202612260001',
  brand_id: 2001,
  brand: { id: 2001, name: '洁净家', logo_url: 'https://demo/logo.svg' },
  project: { id: 7101, image: 'https://demo/ac.jpg', device: { id: 701, name: '空调', clear: { id: 7101 } } },
  style: { id: 71013, name: '中央空调', price: '199.00' },
  project_type: 'clear',
  canceled: null,
  complete_at: null,
  can_pay: true,
  fees: [{ id: 1, order_id: 'J202612260001', name: '上门费', accessory: { any: 1 }, amount: 1, price: '20.00' }],
};

describe('booking records', () => {
  // `toMatchObject` compares just the fields named in the last column, so a row pins the nested
  // parts of interest and ignores the rest.
  it.each([
    ['a running booking with its nested item, style and fees', ProjectBookSchema, booking, { id: 'J202612260001', project: { device: { clear: { id: 7101 } } }, fees: [{ name: '上门费' }] }],
    ['a build without style and without repair item', ProjectBuildSchema, { service: 'ondoor', book_times: [{ day: '12月27日', periods: ['09:00-11:00'] }] }, { service: 'ondoor' }],
    ['a catalogue with only repairs', JiaZhengDeviceSchema, { repaires: [{ id: 705, name: '热水器' }] }, { repaires: [{ id: 705 }] }],
    ['an item with styles whose appliance carries its cleaning item', JiadianClearSchema, { id: 7101, styles: [{ id: 1, device: { id: 701, clear: { id: 7101 } } }] }, { styles: [{ device: { clear: { id: 7101 } } }] }],
  ])('decodes %s', (_name, schema, wire, expected) => {
    expect(decode(schema, wire)).toMatchObject(expected);
  });

  // `isBookClosed` tests against undefined, so a null that survived decoding would make a running
  // booking count as closed.
  it('leaves an absent list absent, not empty, and a null nested record empty', () => {
    const book = decode(ProjectBookSchema, { id: 'J1', fees: null, canceled: null });
    expect(book.fees).toBeUndefined();
    expect(book.canceled).toBeUndefined();
    expect(isBookClosed(book)).toBe(false);
    expect(isBookClosed(decode(ProjectBookSchema, { id: 'J1', canceled: { party: 'merchant' } }))).toBe(true);
  });

  // Values are not coerced: a number is refused as a booking id, 1 is refused as a boolean and '1'
  // as an integer.
  it.each([
    ['a booking id as a number', ProjectBookSchema, { id: 202612260001 }],
    ['can_pay as 1', ProjectBookSchema, { id: 'J1', can_pay: 1 }],
    ['a style id as text', JiadianClearSchema, { styles: [{ id: '1' }] }],
  ])('refuses %s', (_name, schema, wire) => {
    expect(() => decode(schema, wire)).toThrow();
  });

  it('writes a cancellation as exactly time, party and reason', () => {
    // The missing `time` is written as null rather than left out, so the record keeps its three
    // keys.
    expect(toJson(BookCanceledSchema, { party: 'customer', reason: '重复预约' })).toEqual({ time: null, party: 'customer', reason: '重复预约' });
    expect(Object.keys(toJson(BookCanceledSchema, {}) as object)).toEqual(['time', 'party', 'reason']);
  });
});

describe('booking API', () => {
  it('leaves the merchant out of the list query when there is none, and keeps the id as text in paths', async () => {
    answer([booking]);
    await getProjectBooks();
    // At this level a missing merchant is still an explicit null in `data`.
    expect(request).toHaveBeenLastCalledWith({ url: '/api/jiazheng/books', method: 'GET', data: { brand_id: null } });
    answer([]);
    expect(await getProjectBooks(2001)).toEqual([]);
    expect(request).toHaveBeenLastCalledWith({ url: '/api/jiazheng/books', method: 'GET', data: { brand_id: 2001 } });
    answer(booking);
    // The space becomes %20 and the slash %2F, so an id with such characters stays a single path
    // segment.
    await getProjectBookDetail('J 1/2');
    expect(request).toHaveBeenLastCalledWith({ url: '/api/jiazheng/books/J%201%2F2', method: 'GET' });
    // Deletion passes no schema for its data, so a null answer is accepted.
    answer(null);
    await projectBooksDelete('J202612260001');
    expect(request).toHaveBeenLastCalledWith({ url: '/api/jiazheng/books/J202612260001', method: 'DELETE' });
    answer([]);
    expect(await getProjectBookTracks('J202612260001')).toEqual([]);
  });

  it('asks for the payment once per call with a GET and hands back its parameters, or none', async () => {
    answer({ payment: { prepayid: 'wx1', timestamp: 1 }, order_id: 'J1' });
    expect(await paymentProjectBooks('J1')).toMatchObject({ prepayid: 'wx1' });
    // An answer without `payment` resolves to undefined instead of failing.
    answer({ order_id: 'J1' });
    expect(await paymentProjectBooks('J1')).toBeUndefined();
    // Two calls made exactly two requests, so even the one that brought no parameters was not
    // repeated.
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenLastCalledWith({ url: '/api/jiazheng/payments', method: 'GET', data: { book_id: 'J1' } });
  });

  // The shape is checked in both directions: an object is refused where a list is due, and a list
  // where the catalogue object is due.
  it('fails a list whose data is no list, and a catalogue answer of another shape', async () => {
    answer({});
    await expect(getProjectBooks()).rejects.toThrow();
    answer([]);
    await expect(getJiaDianDevices(2001)).rejects.toThrow();
  });

  it.each([
    ['cleaning', { style_id: 71013, project: 'clear', repaire_id: null, address_id: null }],
    ['repair', { style_id: null, project: 'repaire', repaire_id: 7201, address_id: 5002 }],
  ])('sends every key of the %s build, nulls included, and nothing else', async (_name, data) => {
    answer({});
    // The cast lets an undeclared `extra` past the type checker, to prove that the function drops
    // it at run time.
    await clearBooksBuild({ ...data, extra: 1 } as unknown as ClearBooksBuildData);
    const sent = request.mock.lastCall![0].data!;
    // The key list is compared separately because `toEqual` disregards key order and keys set to
    // undefined.
    expect(Object.keys(sent)).toEqual(['style_id', 'project', 'repaire_id', 'address_id']);
    expect(sent).toEqual(data);
  });

  it('sends every key of a booking in order', async () => {
    answer(null);
    // `toEqual` does not treat a missing key as null, so leaving out an unset field would fail
    // here. The empty remark must also stay an empty text and not turn into null.
    await submitClearBooks({ style_id: null, repaire_id: 7201, project: 'repaire', address_id: null, service: null, book_time: null, remark: '' });
    expect(request.mock.lastCall![0]).toEqual({
      url: '/api/jiazheng/books',
      method: 'POST',
      data: { style_id: null, repaire_id: 7201, project: 'repaire', address_id: null, service: null, book_time: null, remark: '' },
    });
  });
});
