/*
 * Pins down which addresses may leave the app and what openUrl answers for them. safeWebUrl is
 * tried alone on a table of inputs, then openUrl runs through the real Linking layer with only
 * `window.open` replaced. Refusal and failure both have to come back as false, not as a rejected
 * promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openUrl, safeWebUrl } from './openUrl';

describe('safeWebUrl', () => {
  it.each([
    ['https://class.example/join?id=1', 'https://class.example/join?id=1'],
    ['  http://127.0.0.1:4010/file.pdf ', 'http://127.0.0.1:4010/file.pdf'],
    ['HTTPS://EXAMPLE.ORG', 'https://example.org/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['qv-tvm://app/home', null],
    ['//example.org/x', null],
    ['/relative/path', null],
    ['', null],
    [undefined, null],
    [null, null],
    [42, null],
  ])('%j -> %j', (url, expected) => {
    expect(safeWebUrl(url)).toBe(expected);
  });
});

describe('openUrl', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens an http(s) address in a new tab that cannot reach back', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(openUrl('https://class.example/join')).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    const [url, target, features] = open.mock.calls[0];
    expect(String(url)).toBe('https://class.example/join');
    expect(target).toBe('_blank');
    expect(features).toContain('noopener');
  });

  it.each([['javascript:alert(1)'], ['data:text/html,x'], [''], [undefined]])(
    'refuses %j without opening anything',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      await expect(openUrl(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('reports a blocked window as a failure', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      // The exception has to end in openUrl's catch, which turns it into false.
      throw new Error('blocked');
    });
    await expect(openUrl('https://class.example/')).resolves.toBe(false);
  });
});
