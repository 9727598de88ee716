/*
 * Follows one picture from the toolbar button to the editor, with the picker and the upload
 * replaced by fixed answers. The fake editor records what is inserted, while a log sink collects
 * the messages written meanwhile, so both ends can be compared with the same address and file
 * name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadTranslations, renderWithOverlay } from '../../../../test/overlay';

import { UploadFile } from '@/model/common/upload_file';
import type { HtmlEditorProps } from '@/platform/html_editor';
import { PickerUtil, type PickedFile } from '@/util/file/picker_util';
import { ImageUtil } from '@/util/file/image_util';
import { LogUtil } from '@/util/log_util';

import { CompanyRemarksEditPage } from './company_remarks_edit_page';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factory use
 * only outer names that start this way.
 */
const mockInserted: [string, string][] = [];
jest.mock('@/platform/html_editor/html_editor', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A stand-in editor that records the pictures put into it.
  function FakeEditor({ handle }: HtmlEditorProps) {
    // Fills the same handle the page calls, so insertImage lands in the array.
    useImperativeHandle(handle, () => ({
      getHtml: async () => '',
      insertImage: (url: string, name: string) => mockInserted.push([url, name]),
      command: () => undefined,
    }));
    return <View />;
  }
  return { HtmlEditor: FakeEditor };
});

beforeAll(loadTranslations);

it('puts an uploaded picture into the introduction and logs neither its address nor its file name', async () => {
  const lines: string[] = [];
  const removeSink = LogUtil.addSink((_level, message) => lines.push(message));
  const url = 'https://oss.example.cn/u/4711/zhang_wei_passport.jpg';
  jest.spyOn(PickerUtil, 'pickOneImage').mockResolvedValue({ path: '/p/a.jpg' } as unknown as PickedFile);
  jest
    .spyOn(ImageUtil, 'uploadImage')
    .mockResolvedValue(new UploadFile('1', 'zhang_wei_passport.jpg', 'image', url, url));
  renderWithOverlay(<CompanyRemarksEditPage content="<p>Our company</p>" />);
  fireEvent.press(screen.getByTestId('remarks_editor.tool.image'));
  // Waiting for the insertion first ensures that the upload's log line has already been written
  // when the lines are checked.
  await waitFor(() => expect(mockInserted).toEqual([[url, 'zhang_wei_passport.jpg']]));
  removeSink();
  expect(lines.filter((l) => /oss\.example|zhang_wei/.test(l))).toEqual([]);
});
