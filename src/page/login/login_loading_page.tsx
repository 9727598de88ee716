// The full-screen wait page of the Apple, Google and Facebook sign-ins; the flow reports its end
// through the controller: false closes the page, true leaves it to the success path, an error is shown.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { HAppBar } from '@/widget/app_bar/h_app_bar';

import { LoginNav } from './login_nav';

type LoadingEvent = { value: boolean } | { error: unknown };

/** A broadcast of the flow's end that also keeps its last event, so a page built later still sees it. */
export class LoginLoadingController {
  private readonly _listeners = new Set<(e: LoadingEvent) => void>();
  last: LoadingEvent | undefined;

  add(value: boolean): void {
    this._emit({ value });
  }

  addError(error: unknown): void {
    this._emit({ error });
  }

  listen(listener: (e: LoadingEvent) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _emit(e: LoadingEvent): void {
    this.last = e;
    for (const l of [...this._listeners]) l(e);
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}

export function LoginLoadingPage({ controller }: { controller: LoginLoadingController }) {
  const [event, setEvent] = useState<LoadingEvent | undefined>(controller.last);
  useEffect(() => {
    const seen = (e: LoadingEvent) => {
      setEvent(e);
      if ('value' in e && !e.value) LoginNav.pop();
    };
    if (controller.last) seen(controller.last);
    return controller.listen(seen);
  }, [controller]);
  if (!event) {
    return (
      <View style={styles.blank} testID="login_loading.page">
        <ActivityIndicator size={20} testID="login_loading.indicator" />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="login_loading.page">
      <HAppBar backgroundColor="transparent" leadingIconTheme={{ color: '#000000' }} />
      {'error' in event ? (
        <View style={styles.errorBar} testID="login_loading.error">
          <Text allowFontScaling={false} numberOfLines={1} style={styles.errorText}>
            {errorText(event.error)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export const LoginUtil = {
  /** Opens the wait page; the caller adds exactly one event at the end of its flow. */
  showLoginLoading(): LoginLoadingController {
    const controller = new LoginLoadingController();
    void LoginNav.pushPage(<LoginLoadingPage controller={controller} />);
    return controller;
  },
};

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  errorBar: { backgroundColor: '#F44336', paddingHorizontal: 16, paddingVertical: 8 },
  errorText: { color: '#FFFFFF' },
});
