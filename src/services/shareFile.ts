import { isAbort, type ShareNavigator } from './share';

/** What became of a file: handed to the share sheet, saved as a download, dismissed, or not possible. */
export type FileShareResult = 'shared' | 'downloaded' | 'cancelled' | 'failed';

export interface FileShareEnvironment {
  readonly navigator?: ShareNavigator;
  /** Saves the file with the browser's download; throws when it cannot. */
  readonly download: (file: File) => void;
}

/** How long a download's address is kept: the browser reads the file after the click, not during it. */
const downloadAddressLifetimeMs = 60_000;

function downloadInBrowser(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), downloadAddressLifetimeMs);
}

function browserEnvironment(): FileShareEnvironment {
  return { navigator: typeof navigator === 'undefined' ? undefined : navigator, download: downloadInBrowser };
}

/**
 * Hands a file to the share sheet where the platform shares files (phones), else saves it
 * as a download under its name (desktop browsers).
 */
export async function shareOrDownloadFile(
  file: File,
  environment: FileShareEnvironment = browserEnvironment(),
): Promise<FileShareResult> {
  const shareNavigator = environment.navigator;
  const data: ShareData = { files: [file], title: file.name };
  if (shareNavigator?.share && shareNavigator.canShare?.(data) === true) {
    try {
      await shareNavigator.share(data);
      return 'shared';
    } catch (error) {
      // The user closing the sheet chose that; nothing failed.
      return isAbort(error) ? 'cancelled' : 'failed';
    }
  }
  try {
    environment.download(file);
    return 'downloaded';
  } catch {
    // The download could not start: reported to the user as a failed backup.
    return 'failed';
  }
}
