// The browser's picture lookup, whose table of pictures arrives after the first load.
import { render, screen, waitFor } from '@testing-library/react-native';
import { createElement, type FC } from 'react';
import { Text } from 'react-native';
import type { SvgProps } from 'react-native-svg';

// The frame never paints here: the first picture asked for fetches the table.
jest.mock('@/util/after_first_frame', () => ({ afterFirstFrame: () => new Promise(() => undefined) }));

// The phones' twin is what Jest resolves by name; this is the browser's file, its table not yet here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { assetPicture } = require('./image_assets.ts') as typeof import('./image_assets');

const NO_DATA = 'no data';
const Fallback: FC<SvgProps> = () => <Text>{NO_DATA}</Text>;

describe('pictures in the browser', () => {
  it('draws a home frame picture at once and any other once the table has arrived', async () => {
    const logo = assetPicture('assets/images/home_actions1.svg')!;
    const later = assetPicture('tiles_more.png')!;
    const missing = assetPicture('no_such_picture', Fallback)!;
    expect(later).toBeDefined();
    render(
      <>
        {createElement(logo, { testID: 'logo' })}
        {createElement(later, { testID: 'later' })}
        {createElement(missing)}
      </>,
    );
    expect(screen.getByTestId('logo')).toBeTruthy();
    expect(screen.queryByTestId('later')).toBeNull();
    expect(screen.queryByText('no data')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('later')).toBeTruthy());
    // A name the table lacks draws its fallback.
    expect(screen.getByText('no data')).toBeTruthy();
    // From now on names resolve at once, as on phones.
    expect(assetPicture('tiles_more')).not.toBe(later);
    expect(assetPicture('no_such_picture')).toBeUndefined();
    expect(assetPicture('no_such_picture', Fallback)).toBe(Fallback);
  });
});
