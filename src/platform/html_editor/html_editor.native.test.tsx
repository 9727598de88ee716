/*
 * Checks which HTML the phone editor passes to its web view, both for the stored text it opens
 * with and for pictures inserted later. The rich editor module is replaced by a class that records
 * the strings it is given in one static list. A test opens the editor, may insert a picture
 * through the handle, and compares the list with the expected markup.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { HtmlEditor, type HtmlEditorHandle } from './index';

// pell's editor page sets what it is handed as inner HTML: the mock keeps what reached it.
jest.mock('react-native-pell-rich-editor', () => {
  // Jest hoists this factory above the imports, so React and View are required inside it.
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class RichEditor extends Component<{ initialContentHTML?: string; testID?: string }> {
    static handed: string[] = [];
    focusContentEditor() {}
    insertHTML(html: string) {
      RichEditor.handed.push(html);
    }
    insertImage(url: string, style?: string) {
      // Puts style and address in single quotes as they come, so an insertion taking this path
      // would differ from the double-quoted markup expected below.
      RichEditor.handed.push(`<img style='${style ?? ''}' src='${url}'/>`);
    }
    render() {
      // Recorded on every render, so a list with one entry also means the editor rendered once.
      RichEditor.handed.push(this.props.initialContentHTML ?? '');
      return <View testID={this.props.testID} />;
    }
  }
  // Any action name answers itself: actions.setBold gives 'setBold'.
  return { RichEditor, actions: new Proxy({}, { get: (_t, key) => String(key) }) };
});

const handed = (): string[] =>
  (jest.requireMock('react-native-pell-rich-editor') as { RichEditor: { handed: string[] } }).RichEditor
    .handed;

// splice empties the array in place, which matters because the mocked class goes on pushing to
// that same array.
beforeEach(() => handed().splice(0));

function open(initialHtml: string) {
  const handle = createRef<HtmlEditorHandle>();
  render(<HtmlEditor initialHtml={initialHtml} hint="…" handle={handle} testID="editor" />);
  return handle;
}

describe('the phone editor hands its web view cleaned HTML only', () => {
  it.each([
    [
      'a picture with an error handler',
      '<p>Our company</p><img src=x onerror="alert(document.cookie)">',
      '<p>Our company</p><img>',
    ],
    ['a script', '<p>展会</p><script>fetch("//evil")</script>', '<p>展会</p>'],
    [
      'a link to a script address',
      '<a href="javascript:alert(1)">site</a><b>bold</b>',
      '<a>site</a><b>bold</b>',
    ],
    [
      'allowed markup as it is',
      '<h3>Hall 7</h3><img src="https://cdn.example/a.png" alt="a">',
      '<h3>Hall 7</h3><img src="https://cdn.example/a.png" alt="a">',
    ],
  ])('%s', (_name, stored, shown) => {
    open(stored);
    expect(handed()).toEqual([shown]);
  });

  // The quote in the first name would end a single-quoted attribute; inside the double-quoted alt
  // it stays plain text. For the script address nothing is inserted at all.
  it.each([
    [
      'a name that closes the attribute',
      'https://cdn.example/p.png',
      "x' onerror='alert(1)",
      ['<img src="https://cdn.example/p.png" alt="x\' onerror=\'alert(1)"><br>'],
    ],
    ['an address of a script', 'javascript:alert(1)', 'p.png', []],
  ])('a picture with %s', (_name, url, name, inserted) => {
    const handle = open('');
    // Drops the entry recorded on opening, so that only the insertion is compared.
    handed().splice(0);
    handle.current!.insertImage(url, name);
    expect(handed()).toEqual(inserted);
  });
});
