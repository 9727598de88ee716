import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/config/theme';
import { useNotifier, type ChangeNotifier } from '@/provider/base/change_notifier';
import { SearchBar, stadiumShape } from '@/widget/search_bar/search_bar';

/** What the bar needs of a paged list holder with a search mode. */
export interface SearchAppBarProvider extends ChangeNotifier {
  readonly showSearch: boolean;
  /** Searches the list for a submitted text. */
  setKey(key: string): void;
  /** Leaves search mode; the holder clears its text and reloads. */
  setShowSearchInvisible(): void;
}

/** The page's own bar, swapped for a search bar while the holder is in search mode. */
export function SearchAppBar({
  appBar,
  provider,
  hintText,
  height = 60,
  actionText,
  testID = 'search_app_bar',
}: {
  appBar: ReactNode;
  provider: SearchAppBarProvider;
  hintText?: string;
  height?: number;
  actionText?: string;
  testID?: string;
}) {
  useNotifier(provider);
  const theme = useAppTheme();
  if (!provider.showSearch) return <>{appBar}</>;
  return (
    <SafeAreaView edges={['top']} style={{ backgroundColor: theme.colorScheme.surface }} testID={testID}>
      <View style={{ minHeight: height, justifyContent: 'center' }}>
        <SearchBar
          onBack={() => provider.setShowSearchInvisible()}
          hintText={hintText}
          onSubmitted={(text) => provider.setKey(text)}
          actionText={actionText}
          shape={stadiumShape}
          height={35}
          autofocus={false}
          testID={`${testID}.bar`}
        />
      </View>
    </SafeAreaView>
  );
}
