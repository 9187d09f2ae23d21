/** The parts of `navigator` used to copy. */
export interface ClipboardNavigator {
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** The parts of a text area the fallback copy uses. */
export interface CopyField {
  value: string;
  readOnly: boolean;
  readonly style: { cssText: string };
  select(): void;
  remove(): void;
}

/** The parts of `document` the fallback copy uses. */
export interface CopyDocument<Field extends CopyField = HTMLTextAreaElement> {
  createElement(tagName: 'textarea'): Field;
  readonly body: { append(field: Field): void } | null;
  execCommand(commandId: 'copy'): boolean;
}

export interface ClipboardEnvironment<Field extends CopyField = HTMLTextAreaElement> {
  readonly navigator?: ClipboardNavigator;
  readonly document?: CopyDocument<Field>;
}

function browserEnvironment(): ClipboardEnvironment {
  return {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    document: typeof document === 'undefined' ? undefined : document,
  };
}

/** Puts a text on the clipboard; true when it got there. */
export function copyText<Field extends CopyField = HTMLTextAreaElement>(
  text: string,
  environment?: ClipboardEnvironment<Field>,
): Promise<boolean> {
  return environment ? copyIn(environment, text) : copyIn(browserEnvironment(), text);
}

async function copyIn<Field extends CopyField>(
  environment: ClipboardEnvironment<Field>,
  text: string,
): Promise<boolean> {
  const clipboard = environment.navigator?.clipboard;
  if (clipboard) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the older way below may still work.
    }
  }
  return environment.document ? copyWithSelection(environment.document, text) : false;
}

// Browsers without the async clipboard (or insecure pages) still copy a selection.
function copyWithSelection<Field extends CopyField>(document: CopyDocument<Field>, text: string): boolean {
  const body = document.body;
  if (!body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  // Read-only keeps a phone's keyboard from opening; off-screen keeps the page still.
  field.readOnly = true;
  field.style.cssText = 'position:fixed;top:-1000px;left:0;opacity:0';
  body.append(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    // Some browsers throw instead of returning false when copying is not allowed.
    return false;
  } finally {
    field.remove();
  }
}
