import { copyText, type ClipboardEnvironment, type CopyField } from './clipboard';

/**
 * What became of a share: handed to the share sheet, copied to the clipboard instead
 * (the caller says so with a toast), dismissed by the user, or not possible at all.
 */
export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The parts of `navigator` used to share; `share` is missing on most desktop browsers. */
export interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

export interface ShareEnvironment<Field extends CopyField = HTMLTextAreaElement> {
  readonly navigator?: ShareNavigator;
  readonly clipboard: ClipboardEnvironment<Field>;
}

function browserEnvironment(): ShareEnvironment {
  const browserNavigator = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    navigator: browserNavigator,
    clipboard: { navigator: browserNavigator, document: typeof document === 'undefined' ? undefined : document },
  };
}

/** Shares a text with a subject through the share sheet, or copies the text where there is none. */
export function shareText<Field extends CopyField = HTMLTextAreaElement>(
  text: string,
  subject: string,
  environment?: ShareEnvironment<Field>,
): Promise<ShareResult> {
  return environment ? shareIn(environment, text, subject) : shareIn(browserEnvironment(), text, subject);
}

async function shareIn<Field extends CopyField>(
  environment: ShareEnvironment<Field>,
  text: string,
  subject: string,
): Promise<ShareResult> {
  const shareNavigator = environment.navigator;
  const data: ShareData = { title: subject, text };
  if (shareNavigator?.share && (shareNavigator.canShare?.(data) ?? true)) {
    try {
      await shareNavigator.share(data);
      return 'shared';
    } catch (error) {
      // Closing the share sheet rejects with AbortError; the user chose that, nothing failed.
      return isAbort(error) ? 'cancelled' : 'failed';
    }
  }
  return (await copyText(text, environment.clipboard)) ? 'copied' : 'failed';
}

/** Closing a share sheet rejects with AbortError. */
export function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';
}
