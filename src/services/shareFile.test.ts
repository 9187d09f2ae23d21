import { describe, expect, it } from 'vitest';
import { shareOrDownloadFile, type FileShareEnvironment } from './shareFile';

const file = new File(['{}'], 'qiranta-backup-2026-01-05.json', { type: 'application/json' });

function environment(navigator: FileShareEnvironment['navigator'], downloadFails = false) {
  const downloaded: string[] = [];
  const download = (saved: File) => {
    if (downloadFails) throw new Error('no downloads here');
    downloaded.push(saved.name);
  };
  return { environment: { navigator, download }, downloaded };
}

const sheetThat = (outcome: 'shares' | DOMException, shared: ShareData[] = []) => ({
  canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
  share: (data: ShareData) => {
    if (outcome !== 'shares') return Promise.reject(outcome);
    shared.push(data);
    return Promise.resolve();
  },
});

describe('shareOrDownloadFile', () => {
  it('hands the file to a share sheet that takes files, and downloads nothing', async () => {
    const shared: ShareData[] = [];
    const { environment: surroundings, downloaded } = environment(sheetThat('shares', shared));
    expect(await shareOrDownloadFile(file, surroundings)).toBe('shared');
    expect(shared.map((data) => data.files?.map((sharedFile) => sharedFile.name))).toEqual([[file.name]]);
    expect(downloaded).toEqual([]);
  });

  it.each([
    ['the user closing the sheet', new DOMException('Share canceled', 'AbortError'), 'cancelled'],
    ['the platform refusing', new DOMException('Permission denied', 'NotAllowedError'), 'failed'],
  ] as const)('reports %s as %s, and downloads nothing', async (_case, rejection, result) => {
    const { environment: surroundings, downloaded } = environment(sheetThat(rejection));
    expect(await shareOrDownloadFile(file, surroundings)).toBe(result);
    expect(downloaded).toEqual([]);
  });

  it.each<[string, FileShareEnvironment['navigator']]>([
    ['no share sheet', {}],
    ['a share sheet for texts only', { share: () => Promise.resolve(), canShare: () => false }],
    ['a share sheet that cannot say what it takes', { share: () => Promise.resolve() }],
  ])('with %s, downloads the file under its name', async (_case, navigator) => {
    const { environment: surroundings, downloaded } = environment(navigator);
    expect(await shareOrDownloadFile(file, surroundings)).toBe('downloaded');
    expect(downloaded).toEqual([file.name]);
  });

  it('fails when the download cannot start', async () => {
    expect(await shareOrDownloadFile(file, environment({}, true).environment)).toBe('failed');
  });
});
