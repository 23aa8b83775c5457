import { getFile } from './index';

describe('getFile', () => {
  it('hands back the network address where the browser cannot keep files', async () => {
    // This test browser has neither workers nor an origin-private file system.
    const file = await getFile('https://cdn.example/a.png');
    expect(file.url).toBe('https://cdn.example/a.png');
    expect(() => file.release()).not.toThrow();
  });

  it.each(['/assets/logo.svg', 'data:image/png;base64,AAAA', `${location.origin}/icon.png`])('leaves the app’s own file %s alone', async (url) => {
    expect((await getFile(url)).url).toBe(url);
  });
});
