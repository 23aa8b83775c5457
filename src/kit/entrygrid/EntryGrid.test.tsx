/*
 * Taps the second of two entries, so a grid that passed the first key, or the click event in place
 * of a key, would fail.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EntryGrid } from './EntryGrid';

describe('EntryGrid', () => {
  it('reports the key of the tapped entry', async () => {
    const onTap = vi.fn();
    render(<EntryGrid entries={[{ key: 'collage', icon: 'a.svg', text: '找高校' }, { key: 'major', icon: 'b.svg', text: '查专业' }]} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '查专业' }));
    expect(onTap).toHaveBeenCalledWith('major');
  });
});
