import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SheetHost } from '../kit/sheet';
import { sheetStore } from '../kit/sheet/sheetStore';
import { renderScreen } from './frame';

/**
 * Opens a post form above a list page, with the sheet layer its pickers use,
 * and settles once the form is there to take input: at once for a new post,
 * after the stored one arrived for an edit. `name` is the form's route name,
 * `title` the heading it shows.
 */
export async function showPostForm(form: ReactElement, name: string, title: string) {
  render(<SheetHost />);
  const view = renderScreen(<p>列表</p>);
  act(() => void view.navigator.push(form, { name }));
  await screen.findByRole('button', { name: '发布' });
  expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  return view;
}

/** Closes the sheets a test left open, so the next starts without them. */
export function dismissOpenSheets(): void {
  for (const sheet of sheetStore.open) sheet.dismiss();
}
