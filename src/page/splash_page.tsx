import { StyleSheet, View } from 'react-native';

import { HomePage } from '@/page/home/home_page';

/** The start route: a white surface holding the home frame on its front page. */
export function SplashPage() {
  return (
    <View style={styles.page}>
      <HomePage initialIndex={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
