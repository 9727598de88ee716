// The HTML editor of the exhibit description: formatting toolbar, pictures inserted by address.
import type { ComponentType, RefObject } from 'react';

export interface RichEditorController {
  /** The HTML the editor holds now (on phones it is read from the editor's web view). */
  getHtml(): string | Promise<string>;
  /** Takes the focus and puts a picture from a network address at the cursor. */
  insertNetworkImage(url: string, name: string): void;
}

export interface RichEditorProps {
  initialHtml: string;
  hint: string;
  height: number;
  /** The toolbar's picture button; the editor's own picture dialog is never shown. */
  onPickImage: () => void;
  controller: RefObject<RichEditorController | null>;
  testID?: string;
}

export type RichEditorComponent = ComponentType<RichEditorProps>;

/** The toolbar's buttons, in order; nothing else is offered. */
export const TOOLBAR = [
  'undo',
  'redo',
  'bold',
  'italic',
  'underline',
  'removeFormat',
  'strikeThrough',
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
  'insertImage',
] as const;

export type ToolbarCommand = (typeof TOOLBAR)[number];

export { RichEditor } from './rich_editor';

/** What each toolbar button shows, on phones and in the web build alike. */
export const GLYPHS: Record<ToolbarCommand, string> = {
  undo: '↶',
  redo: '↷',
  bold: 'B',
  italic: 'I',
  underline: 'U',
  removeFormat: 'T̸',
  strikeThrough: 'S̶',
  foreColor: 'A',
  hiliteColor: 'H',
  insertUnorderedList: '•',
  insertOrderedList: '1.',
  justifyLeft: '⇤',
  justifyCenter: '↔',
  justifyRight: '⇥',
  justifyFull: '☰',
  indent: '→',
  outdent: '←',
  insertImage: '▣',
};
