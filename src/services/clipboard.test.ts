import { describe, expect, it } from 'vitest';
import { copyText, type ClipboardNavigator, type CopyDocument, type CopyField } from './clipboard';

class FakeField implements CopyField {
  value = '';
  readOnly = false;
  readonly style = { cssText: '' };
  selected = false;
  removed = false;
  select() {
    this.selected = true;
  }
  remove() {
    this.removed = true;
  }
}

type CopyCommand = 'copies' | 'refuses' | 'throws';

/** A page whose copy command copies the selected field's text, refuses, or throws. */
class FakeDocument implements CopyDocument<FakeField> {
  copied: string | undefined;
  readonly fields: FakeField[] = [];
  readonly body: CopyDocument<FakeField>['body'];

  constructor(
    private readonly command: CopyCommand,
    withBody = true,
  ) {
    this.body = withBody ? { append: () => undefined } : null;
  }

  createElement() {
    const field = new FakeField();
    this.fields.push(field);
    return field;
  }

  execCommand() {
    if (this.command === 'throws') throw new Error('copying is not allowed here');
    const field = this.fields.find((candidate) => candidate.selected && !candidate.removed);
    if (this.command === 'refuses' || !field) return false;
    this.copied = field.value;
    return true;
  }
}

function fakeClipboard(answer: 'writes' | 'rejects') {
  const clipboard = {
    written: undefined as string | undefined,
    writeText: (text: string) => {
      if (answer === 'rejects') return Promise.reject(new DOMException('not focused', 'NotAllowedError'));
      clipboard.written = text;
      return Promise.resolve();
    },
  };
  return clipboard;
}

describe('copyText', () => {
  it('writes the text with the async clipboard when there is one', async () => {
    const clipboard = fakeClipboard('writes');
    const page = new FakeDocument('copies');
    expect(await copyText('بِسْمِ اللّٰهِ\n(1)', { navigator: { clipboard }, document: page })).toBe(true);
    expect(clipboard.written).toBe('بِسْمِ اللّٰهِ\n(1)');
    expect(page.fields).toHaveLength(0);
  });

  it.each<[string, ClipboardNavigator, CopyCommand, boolean]>([
    ['no async clipboard', {}, 'copies', true],
    ['the async clipboard refusing', { clipboard: fakeClipboard('rejects') }, 'copies', true],
    ['the copy command refusing too', { clipboard: fakeClipboard('rejects') }, 'refuses', false],
    ['the copy command throwing', {}, 'throws', false],
  ])('with %s, copies a selected field instead: %s', async (_case, navigator, command, copied) => {
    const page = new FakeDocument(command);
    expect(await copyText('ayat text', { navigator, document: page })).toBe(copied);
    expect(page.copied).toBe(copied ? 'ayat text' : undefined);
    expect(page.fields.map((field) => ({ readOnly: field.readOnly, removed: field.removed }))).toEqual([
      { readOnly: true, removed: true },
    ]);
  });

  it('fails without any way to copy', async () => {
    expect(await copyText('ayat text', { navigator: {}, document: new FakeDocument('copies', false) })).toBe(false);
    expect(await copyText('ayat text', {})).toBe(false);
  });
});
