import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Cell } from './Cell';
import { CellGroup } from './CellGroup';

describe('Cell taps', () => {
  it.each([
    { name: 'onClick on a clickable row', withHandler: true, clickable: true, isLink: false, taps: 1 },
    { name: 'isLink without onClick', withHandler: false, clickable: true, isLink: true, taps: 0 },
    { name: 'onClick with clickable false', withHandler: true, clickable: false, isLink: true, taps: 0 },
  ])('$name', async ({ withHandler, clickable, isLink, taps }) => {
    const onClick = vi.fn();
    const { container } = render(<Cell title="设置" isLink={isLink} clickable={clickable} onClick={withHandler ? onClick : undefined} />);
    await userEvent.click(screen.getByText('设置'));
    expect(onClick).toHaveBeenCalledTimes(taps);
    expect(screen.queryAllByRole('button')).toHaveLength(taps);
    // The chevron is drawn whenever isLink asks for it, tappable or not.
    expect(container.querySelectorAll('svg')).toHaveLength(isLink ? 1 : 0);
  });

  it('leaves a tap on a control inside the row to that control', async () => {
    const onRow = vi.fn();
    const onSwitch = vi.fn();
    render(
      <Cell
        title="消息通知"
        onClick={onRow}
        customRight={
          <button type="button" onClick={onSwitch}>
            开关
          </button>
        }
      />,
    );
    await userEvent.click(screen.getByText('开关'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('消息通知'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});

describe('Cell content', () => {
  it.each([
    ['only a value: main text colour', {}, 'rgb(50, 50, 51)'],
    ['a title: grey value', { title: '昵称' }, 'rgb(102, 102, 102)'],
    ['a custom title: grey value', { customTitle: <b>昵称</b> }, 'rgb(102, 102, 102)'],
  ])('%s', (_name, props, color) => {
    render(<Cell {...props} value="小明" />);
    expect(screen.getByText('小明')).toHaveStyle({ color });
  });

  it.each([
    ['title and label', { title: '地址', label: '默认地址' }, true],
    ['title and custom label', { title: '地址', customLabel: <i>默认</i> }, true],
    ['title alone', { title: '地址' }, false],
    ['label alone', { label: '默认地址' }, false],
  ])('the 5-unit gap under the title: %s', (_name, props, gap) => {
    const { container } = render(<Cell {...props} />);
    expect(container.querySelector('.titleGap') !== null).toBe(gap);
  });

  it('prefers the title text to a custom title and puts the star first', () => {
    const { container } = render(<Cell require title="姓名" customTitle={<b>别的</b>} icon={<i>图</i>} />);
    expect(screen.queryByText('别的')).toBeNull();
    expect(container.textContent).toBe('*图姓名');
  });
});

describe('CellGroup', () => {
  it.each([
    ['one child', 1, 0],
    ['three children', 3, 2],
  ])('%s: dividers only between children', (_name, count, dividers) => {
    render(
      <CellGroup>
        {Array.from({ length: count }, (_, i) => (
          <Cell key={i} title={`行${i}`} />
        ))}
      </CellGroup>,
    );
    expect(screen.queryAllByRole('separator')).toHaveLength(dividers);
  });

  it('does not count children that render nothing', () => {
    const signedIn = false;
    render(
      <CellGroup title="账号">
        <Cell title="昵称" />
        {signedIn ? <Cell title="退出登录" /> : null}
        <Cell title="关于" />
      </CellGroup>,
    );
    expect(screen.getByText('账号')).toBeInTheDocument();
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });
});
