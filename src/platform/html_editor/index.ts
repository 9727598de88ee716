// The rich-text editor of introductions: an HTML document with a hint, formatting commands for the
// page's toolbar, a picture hook, and the document read out as HTML.
import type { Ref } from 'react';

import { sanitizeHtml, serializeHtml } from '@/widget/text/html_sanitizer';

/** The toolbar's commands, in the order of its groups. */
export const EDITOR_COMMANDS = [
  'heading',
  'bold',
  'italic',
  'underline',
  'strikeThrough',
  'superscript',
  'subscript',
  'foreColor',
  'hiliteColor',
  'insertUnorderedList',
  'insertOrderedList',
  'justifyLeft',
  'justifyCenter',
  'justifyRight',
  'justifyFull',
  'indent',
  'outdent',
] as const;
export type EditorCommand = (typeof EDITOR_COMMANDS)[number];

/** Commands a page's own toolbar may send besides the introduction's. */
export const HISTORY_COMMANDS = ['undo', 'redo', 'removeFormat'] as const;
export type HistoryCommand = (typeof HISTORY_COMMANDS)[number];

export interface HtmlEditorHandle {
  /** The document as HTML; a document without text or pictures reads as "". */
  getHtml(): Promise<string>;
  /** Inserts a network picture at the cursor. */
  insertImage(url: string, name: string): void;
  /** Runs a command; the colour commands take the colour to apply (else the editor's own). */
  command(command: EditorCommand | HistoryCommand, value?: string): void;
}

export interface HtmlEditorProps {
  initialHtml: string;
  hint: string;
  handle: Ref<HtmlEditorHandle | null>;
  testID?: string;
}

/** Whether an HTML text shows nothing: no text and no picture. */
export function isEmptyHtml(html: string): boolean {
  if (/<img\b/i.test(html)) return false;
  const text = html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .trim();
  return text === '';
}

/** What an editor shows of a stored document: its allowed markup only, so nothing in it runs. */
export function cleanHtml(html: string): string {
  return serializeHtml(sanitizeHtml(html));
}

export { HtmlEditor } from './html_editor';
