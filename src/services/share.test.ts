import { describe, expect, it } from 'vitest';
import { shareText, type ShareNavigator } from './share';

/** A clipboard that takes every text, so a fallback copy is visible. */
function recordingClipboard() {
  const clipboard = {
    written: [] as string[],
    writeText: (text: string) => {
      clipboard.written.push(text);
      return Promise.resolve();
    },
  };
  return clipboard;
}

function shareSheet(outcome: 'shares' | DOMException) {
  const sheet = {
    shared: [] as ShareData[],
    share(data: ShareData) {
      if (outcome !== 'shares') return Promise.reject(outcome);
      sheet.shared.push(data);
      return Promise.resolve();
    },
  };
  return sheet;
}

describe('shareText', () => {
  it('hands the text and its subject to the share sheet', async () => {
    const sheet = shareSheet('shares');
    const clipboard = recordingClipboard();
    const result = await shareText('ayat text', '(Q.S. Al-Fatihah ayat 1)', {
      navigator: sheet,
      clipboard: { navigator: { clipboard } },
    });
    expect(result).toBe('shared');
    expect(sheet.shared).toEqual([{ title: '(Q.S. Al-Fatihah ayat 1)', text: 'ayat text' }]);
    expect(clipboard.written).toEqual([]);
  });

  it.each([
    ['the user closing the sheet', new DOMException('Share canceled', 'AbortError'), 'cancelled'],
    ['the browser refusing', new DOMException('Must be handling a user gesture', 'NotAllowedError'), 'failed'],
  ] as const)('reports %s as %s, and copies nothing', async (_case, rejection, result) => {
    const clipboard = recordingClipboard();
    expect(
      await shareText('ayat text', 'subject', {
        navigator: shareSheet(rejection),
        clipboard: { navigator: { clipboard } },
      }),
    ).toBe(result);
    expect(clipboard.written).toEqual([]);
  });

  it.each<[string, ShareNavigator]>([
    ['no share sheet', {}],
    ['a share sheet that cannot take text', { share: () => Promise.resolve(), canShare: () => false }],
  ])('with %s, copies the text and says so', async (_case, navigator) => {
    const clipboard = recordingClipboard();
    expect(await shareText('ayat text', 'subject', { navigator, clipboard: { navigator: { clipboard } } })).toBe(
      'copied',
    );
    expect(clipboard.written).toEqual(['ayat text']);
  });

  it('fails when it can neither share nor copy', async () => {
    expect(await shareText('ayat text', 'subject', { navigator: {}, clipboard: {} })).toBe('failed');
  });
});
