import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { RichEditor } from './rich_editor.native';
import { TOOLBAR, type RichEditorController } from './index';
import { PALETTE } from './palette';

// The pell editor at its boundary: what its web view would be told, and the document it holds.
jest.mock('react-native-pell-rich-editor', () => {
  const { Component, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('react-native-pell-rich-editor')>(
    'react-native-pell-rich-editor/src/const',
  );
  const told: unknown[][] = [];
  const shown: { editor?: { html: string } } = {};
  class RichEditor extends Component<{ initialContentHTML?: string; testID?: string }> {
    html = this.props.initialContentHTML ?? '';
    componentDidMount() {
      shown.editor = this;
    }
    sendAction(type: string, action: string, data?: unknown) {
      told.push(['action', type, action, data]);
    }
    focusContentEditor() {
      told.push(['focus']);
    }
    insertHTML(html: string) {
      told.push(['html', html]);
      this.html += html;
    }
    getContentHtml() {
      return Promise.resolve(this.html);
    }
    render() {
      return createElement(View, { testID: this.props.testID });
    }
  }
  return { actions: actual.actions, RichEditor, told, shown };
});

const { told, shown } = jest.requireMock<{ told: unknown[][]; shown: { editor?: { html: string } } }>(
  'react-native-pell-rich-editor',
);

function renderEditor(initialHtml = '<p>灯</p>') {
  const controller = createRef<RichEditorController>();
  const picks: number[] = [];
  render(
    <RichEditor
      initialHtml={initialHtml}
      hint="hint"
      height={300}
      onPickImage={() => picks.push(1)}
      controller={controller}
      testID="desc"
    />,
  );
  return { controller, picks };
}

beforeEach(() => {
  told.length = 0;
});

describe('the description editor on phones', () => {
  it('offers exactly the toolbar of the description, in order', () => {
    renderEditor();
    const tools = screen
      .getAllByRole('button')
      .map((b) => String((b.props as { testID?: string }).testID).replace('desc.', ''));
    expect(tools).toEqual([...TOOLBAR]);
  });

  it.each([
    ['undo', 'undo', undefined],
    ['redo', 'redo', undefined],
    ['removeFormat', 'removeFormat', undefined],
    ['bold', 'bold', undefined],
    ['strikeThrough', 'strikeThrough', undefined],
    ['insertUnorderedList', 'unorderedList', undefined],
    ['justifyLeft', 'justifyLeft', undefined],
  ] as const)('the %s button sends the editor its %s action', (tool, action, data) => {
    renderEditor();
    fireEvent.press(screen.getByTestId(`desc.${tool}`));
    expect(told).toEqual([['action', action, 'result', data]]);
  });

  it.each([
    ['foreColor', 'foreColor'],
    ['hiliteColor', 'hiliteColor'],
  ] as const)(
    'the %s button offers the palette of the web build; a swatch sends its colour',
    (tool, action) => {
      renderEditor();
      fireEvent.press(screen.getByTestId(`desc.${tool}`));
      const swatches = screen
        .getAllByRole('button')
        .map((b) => String((b.props as { testID?: string }).testID))
        .filter((id) => id.startsWith('desc.colour.'));
      expect([swatches, told]).toEqual([PALETTE.map((c) => `desc.colour.${c.slice(1)}`), []]);
      fireEvent.press(screen.getByTestId('desc.colour.1E88E5'));
      expect(told).toEqual([['action', action, 'result', '#1E88E5']]);
      expect(screen.queryByTestId('desc.palette')).toBeNull();
    },
  );

  it('the picture button goes to the page, not to the editor', () => {
    const { picks } = renderEditor();
    fireEvent.press(screen.getByTestId('desc.insertImage'));
    expect([picks, told]).toEqual([[1], []]);
  });

  it('inserts an uploaded picture by its address, focused first, its name kept in an attribute', async () => {
    const { controller } = renderEditor('<p>灯</p>');
    act(() => controller.current!.insertNetworkImage('https://oss.example/a.png?x=1&y="2"', 'a "b".png'));
    expect(told).toEqual([
      ['focus'],
      ['html', '<img src="https://oss.example/a.png?x=1&amp;y=&quot;2&quot;" alt="a &quot;b&quot;.png"><br>'],
    ]);
    await expect(controller.current!.getHtml()).resolves.toMatch(/^<p>灯<\/p><img /);
  });

  it.each([
    ['a document with text', '<p>灯</p>', '<p>灯</p>'],
    ['a document without text or pictures', '<p><br></p>', ''],
  ])('saving reads %s from the editor', async (_case, html, read) => {
    const { controller } = renderEditor(html);
    await expect(controller.current!.getHtml()).resolves.toBe(read);
  });

  it('saving reads a list typed after a paragraph without the empty paragraphs around it, colours kept', async () => {
    const { controller } = renderEditor('<p>灯</p>');
    // What the web view's editing leaves: the list inside a new paragraph.
    shown.editor!.html = '<p><font color="#1e88e5">灯</font></p><p><ul><li>节能</li></ul></p>';
    await expect(controller.current!.getHtml()).resolves.toBe(
      '<p><font color="#1e88e5">灯</font></p><ul><li>节能</li></ul>',
    );
  });
});
