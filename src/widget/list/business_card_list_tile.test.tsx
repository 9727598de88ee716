/*
 * Checks which control a card's top corner shows and that each button calls its own handler. The
 * table covers the combinations of source and i18n; the second test presses the tool bar's two
 * buttons in turn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { loadTranslations } from '../../../test/overlay';

import { BusinessCardListTile } from '@/widget/list/business_card_list_tile';

beforeAll(loadTranslations);

describe('BusinessCardListTile', () => {
  // The top corner depends on source first. Source 1 without a key shows neither title nor delete
  // icon, while source 0 ignores its key and shows the icon.
  it.each<{ source: number; i18n?: string; title: string | null; deletable: boolean }>([
    { source: 1, i18n: undefined, title: null, deletable: false },
    { source: 1, i18n: 'confirm', title: 'Confirm', deletable: false },
    { source: 0, i18n: 'confirm', title: null, deletable: true },
  ])(
    'source $source with i18n $i18n: title $title, deletable $deletable',
    ({ source, i18n, title, deletable }) => {
      const onDelete = jest.fn();
      render(<BusinessCardListTile data={{ source, i18n }} radius={8} onDelete={onDelete} />);
      const shown = screen.queryByTestId('business_card_tile.title');
      // A missing title counts as null, so one comparison covers both the absent and the
      // translated case.
      expect(shown === null ? null : shown.props.children).toBe(title);
      expect(screen.queryByTestId('business_card_tile.delete_button') !== null).toBe(deletable);
      if (deletable) {
        fireEvent.press(screen.getByTestId('business_card_tile.delete_button'));
        expect(onDelete).toHaveBeenCalledTimes(1);
      }
    },
  );

  it('sends and edits through its tool bar', () => {
    const onSend = jest.fn();
    const onEdit = jest.fn();
    render(<BusinessCardListTile data={{ source: 0 }} radius={8} onSend={onSend} onEdit={onEdit} />);
    fireEvent.press(screen.getByTestId('business_card_tile.send_button'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // Checked between the two presses, so that a handler wired to the wrong button is noticed.
    expect(onEdit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('business_card_tile.edit_button'));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });
});
