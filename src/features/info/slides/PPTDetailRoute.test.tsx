import { act, screen } from '@testing-library/react';
import { getFile } from '../../../core/fileCache';
import { Navigator, setActiveNavigator } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { openPdf, preparePdf } from '../../../platform/pdf';
import { renderFrame } from '../../../test/frame';
import { pptTmplateDetail } from './api';

vi.mock('./api', () => ({ pptTmplateDetail: vi.fn(), pptTmplateDownload: vi.fn(), pptTmplatePurchase: vi.fn() }));
vi.mock('../../../platform/pdf', () => ({ preparePdf: vi.fn(), openPdf: vi.fn() }));
vi.mock('../../../core/fileCache', () => ({ getFile: vi.fn(() => new Promise(() => undefined)) }));

describe('opening a template', () => {
  it('asks for the template once, at the tap, and fetches the PDF renderer before the file has arrived', async () => {
    vi.mocked(pptTmplateDetail).mockResolvedValue({ id: 3, name: '年终总结', pdf: 'https://files.example.com/3.pdf' });
    const navigator = new Navigator(<p>home</p>, { name: '/' });
    setActiveNavigator(navigator);
    renderFrame(navigator);
    act(() => void openScreen('PPTDetailRoute', { id: 3 }));

    // The file is being fetched and has not arrived.
    expect(await screen.findByText('0 %')).toBeVisible();
    expect(getFile).toHaveBeenCalledWith('https://files.example.com/3.pdf', expect.anything());
    expect(preparePdf).toHaveBeenCalled();
    expect(openPdf).not.toHaveBeenCalled();
    expect(pptTmplateDetail).toHaveBeenCalledExactlyOnceWith(3);
  });
});
