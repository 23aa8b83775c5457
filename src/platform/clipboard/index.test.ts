/*
 * Runs copyText down both of its routes against a stubbed navigator: the clipboard API that
 * accepts the text, and the copy command that takes over once that API rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText } from './index';

describe('copyText', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes through the clipboard API', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(copyText('答案')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('答案');
  });

  it('falls back to the copy command when the API refuses, and reports a failure of both', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('denied')) } });
    const execCommand = vi.fn().mockReturnValue(true);
    Object.assign(document, { execCommand });
    await expect(copyText('答案')).resolves.toBe(true);
    expect(execCommand).toHaveBeenCalledWith('copy');
    execCommand.mockReturnValue(false);
    await expect(copyText('答案')).resolves.toBe(false);
    // The text area is removed in a finally block, so a refused copy leaves none behind either.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
