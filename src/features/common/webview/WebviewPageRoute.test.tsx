/*
 * Checks which sandbox flags the framed page gets for the app's own and for other origins, and
 * that an address that is not a web address shows a message and no frame.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../../../test/frame';
import WebviewPageRoute from './WebviewPageRoute';

describe('WebviewPageRoute', () => {
  it.each([
    ['a page of the app\'s own origin runs in an opaque origin', `${location.origin}/link/1`, false],
    ['an outside page keeps its own origin', 'https://www.example.com/about', true],
    ['a page on another port of the same host is another origin', `${location.protocol}//${location.hostname}:9/link/1`, true],
  ])('%s, scripts on either way, never both with the app\'s origin', (_name, url, sameOrigin) => {
    renderScreen(<WebviewPageRoute url={url} title="用户协议" />);
    // A missing attribute gives an empty list, which fails the allow-scripts check instead of
    // slipping through the checks for absent flags.
    const flags = screen.getByTitle('用户协议').getAttribute('sandbox')?.split(' ') ?? [];
    expect(flags).toContain('allow-scripts');
    expect(flags.includes('allow-same-origin')).toBe(sameOrigin);
    expect(flags).not.toContain('allow-top-navigation');
  });

  it('opens nothing that is not a web address', () => {
    renderScreen(<WebviewPageRoute url="javascript:alert(1)" title="页面" />);
    expect(screen.getByText('无法打开该页面')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
