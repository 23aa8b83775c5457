import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NCard, type NCardProps } from './NCard';

// The file cache answers with its own address, so a picture that bypassed it would show the network URL.
vi.mock('../../core/fileCache', () => ({
  getFile: async (url: string) => ({ url: `blob:cache/${url}`, release: () => undefined }),
}));

describe('NCard', () => {
  it('shows the goods and reports a tap anywhere on it', async () => {
    const onClick = vi.fn();
    const { container } = render(
      <NCard thumb="https://img.example/g/1.jpg" title="洗衣机深度清洗" desc="上门服务" num={2} price={99} onClick={onClick} />,
    );
    expect(screen.getByText('x2')).toBeInTheDocument();
    expect(container).toHaveTextContent('¥99.00');
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:cache/https://img.example/g/1.jpg'));
    await userEvent.click(screen.getByText('上门服务'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('with customNum shows no "x" and leaves taps on the stepper to it', async () => {
    const onClick = vi.fn();
    const onPlus = vi.fn();
    render(
      <NCard
        title="手机壳"
        price={19.9}
        onClick={onClick}
        customNum={
          <button type="button" onClick={onPlus}>
            +
          </button>
        }
      />,
    );
    expect(screen.queryByText(/^x/)).toBeNull();
    await userEvent.click(screen.getByText('+'));
    expect(onPlus).toHaveBeenCalledTimes(1);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('needs a title, a quantity and a price unless their custom parts are given', () => {
    // @ts-expect-error no title and no customTitle
    const untitled: NCardProps = { num: 1, price: 1, onClick: () => {} };
    // @ts-expect-error no price and no customPrice
    const unpriced: NCardProps = { title: '手机壳', num: 1, onClick: () => {} };
    const custom: NCardProps = { customTitle: <b>自定义</b>, tapName: { text: '自定义' }, customNum: <i>1</i>, customPrice: <i>1</i>, onClick: () => {} };
    expect([untitled, unpriced, custom]).toHaveLength(3);
  });
});
