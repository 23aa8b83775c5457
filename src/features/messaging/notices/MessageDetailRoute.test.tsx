/*
 * Renders the detail page for message 5 over a mocked API and link router. The tests cover the two
 * calls made on opening, their order and their independence: the read mark may hang or fail
 * without touching the page, while a failed detail load offers a retry. The last group checks when
 * the button at the bottom appears and which link it hands to the router.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openUrl } from '../../../core/linkRouter';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import { getMessageDetail, setMessageRead } from './api';
import MessageDetailRoute from './MessageDetailRoute';
import type { Message } from './models';

vi.mock('./api', () => ({ getMessageDetail: vi.fn(), setMessageRead: vi.fn() }));
vi.mock('../../../core/linkRouter', () => ({ openUrl: vi.fn() }));

beforeEach(() => {
  vi.mocked(getMessageDetail).mockReset();
  // The read mark needs a default promise after the reset, because the page chains a catch onto
  // the result and would throw on undefined.
  vi.mocked(setMessageRead).mockReset().mockResolvedValue({ errno: 0 });
});

const notice: Message = { id: 5, title: '春季家电清洗节', content: '3月1日至3月31日,空调清洗8折', created_at: '2025-03-01 08:00', is_read: 1 };

/**
 * Queues one detail answer per load, so an Error followed by a message plays a failure and its
 * successful retry.
 */
function open(...answers: (Message | Error)[]) {
  for (const answer of answers) {
    if (answer instanceof Error) vi.mocked(getMessageDetail).mockRejectedValueOnce(answer);
    else vi.mocked(getMessageDetail).mockResolvedValueOnce(answer);
  }
  return renderScreen(<MessageDetailRoute id={5} />);
}

describe('MessageDetailRoute', () => {
  it('marks the message read first, without waiting for it, then shows its title and text', async () => {
    // This promise never settles; a page that waited for the read mark would never get to show the
    // message.
    vi.mocked(setMessageRead).mockReturnValue(new Promise(() => {}));
    open(notice);
    expect(screen.getByRole('heading', { name: '消息详情' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('春季家电清洗节')).toBeInTheDocument();
    expect(screen.getByText('3月1日至3月31日,空调清洗8折')).toBeInTheDocument();
    expect(setMessageRead).toHaveBeenCalledWith({ message_id: 5 });
    expect(getMessageDetail).toHaveBeenCalledWith(5);
    // The call order numbers are counted across all mocks, which makes those of two different
    // mocks comparable.
    expect(vi.mocked(setMessageRead).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(getMessageDetail).mock.invocationCallOrder[0]!);
  });

  it('a failed read mark goes unnoticed', async () => {
    vi.mocked(setMessageRead).mockRejectedValue(offline());
    open(notice);
    expect(await screen.findByText('春季家电清洗节')).toBeInTheDocument();
  });

  it('a failed load offers another try, which loads the message', async () => {
    const user = userEvent.setup();
    open(offline(), notice);
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('春季家电清洗节')).toBeInTheDocument();
  });

  // The last column is the link the router must receive; null means that no button may be there to
  // tap.
  it.each([
    ['a button and a link: the link opens', { btn_title: '去看看', open_url: 'https://m.example/app?pagename=detail&banner_id=1' }, 'https://m.example/app?pagename=detail&banner_id=1'],
    ['a button without a link: an empty link goes to the router', { btn_title: '去看看' }, ''],
    ['a link without a button: no bar', { open_url: 'https://m.example/app?pagename=tiktok' }, null],
    ['an empty button title: no bar', { btn_title: '', open_url: 'https://m.example/app?pagename=tiktok' }, null],
  ] as const)('%s', async (_name, fields, opened) => {
    const user = userEvent.setup();
    open({ ...notice, ...fields });
    await screen.findByText('春季家电清洗节');
    const button = screen.queryByRole('button', { name: '去看看' });
    if (opened === null) {
      expect(button).toBeNull();
      // A bar with an empty label would escape the search by name above, so the page must have no
      // button at all.
      expect(screen.queryAllByRole('button')).toEqual([]);
      return;
    }
    await user.click(button!);
    expect(openUrl).toHaveBeenCalledWith(opened);
  });
});
