/*
 * Drives the description page through its picture path with the native editor, the file picker and
 * the upload replaced. A press on the fake editor's button runs the page's own code, which reads
 * the size, uploads and inserts, and the test then looks at two records: the pictures handed to
 * the editor and the log lines caught by a sink. The page must be given a layout first, since it
 * holds back the editor until it has a height.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadTranslations, renderWithOverlay } from '../../../../test/overlay';

import { UploadFile } from '@/model/common/upload_file';
import type { RichEditorProps } from '@/platform/rich_editor';
import { ImageUtil } from '@/util/file/image_util';
import { PickerUtil, type PickedFile } from '@/util/file/picker_util';
import { LogUtil } from '@/util/log_util';

import { ExhibitEditDescriptionModulePage } from './exhibit_edit_description_module_page';

/**
 * The mock prefix is required: Jest lifts the mock factory above the imports and lets it refer to
 * outside variables only when their names begin so.
 */
const mockInserted: [string, string][] = [];
jest.mock('@/platform/rich_editor/rich_editor', () => {
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  // A stand-in editor whose one button asks for a picture, and that records the pictures put into it.
  function FakeEditor({ controller, onPickImage }: RichEditorProps) {
    // Fills the page's controller ref as the real editor would, so the page's insert call ends up
    // in mockInserted.
    useImperativeHandle(controller, () => ({
      getHtml: () => '',
      insertNetworkImage: (url: string, name: string) => mockInserted.push([url, name]),
    }));
    return <Pressable onPress={onPickImage} testID="fake_editor.picture" />;
  }
  return { RichEditor: FakeEditor };
});

beforeAll(loadTranslations);

it('puts an uploaded picture into the description and logs neither its address nor its file name', async () => {
  const lines: string[] = [];
  const removeSink = LogUtil.addSink((_level, message) => lines.push(message));
  const url = 'https://oss.example.cn/u/4711/zhang_wei_passport.jpg';
  jest
    .spyOn(PickerUtil, 'pickOneImage')
    .mockResolvedValue({ path: '/p/a.jpg', length: async () => 1000 } as unknown as PickedFile);
  jest
    .spyOn(ImageUtil, 'uploadImage')
    .mockResolvedValue(new UploadFile('1', 'zhang_wei_passport.jpg', 'image', url, url));
  renderWithOverlay(<ExhibitEditDescriptionModulePage description="<p>Hall 3</p>" />);
  // No layout event arrives by itself in a test. This one gives the page a height of 700 - 56 =
  // 644, and the editor appears.
  fireEvent(screen.getByTestId('exhibit_desc.body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  fireEvent.press(screen.getByTestId('fake_editor.picture'));
  // The press returns before picking, measuring and uploading have finished, so the insertion has
  // to be awaited; the sink stays attached until then.
  await waitFor(() => expect(mockInserted).toEqual([[url, 'zhang_wei_passport.jpg']]));
  removeSink();
  expect(lines.filter((l) => /oss\.example|zhang_wei/.test(l))).toEqual([]);
});
