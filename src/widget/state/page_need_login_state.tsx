import type { ReactNode } from 'react';
import { View } from 'react-native';

export interface PageNeedLoginStateProps {
  isLogin: boolean;
  child?: ReactNode;
}

/** Shows `child` for a signed-in user; otherwise the invitation to sign in. */
export function PageNeedLoginState({ isLogin, child }: PageNeedLoginStateProps) {
  if (isLogin) return <>{child}</>;
  // The sign-in invitation and its button come with the sign-in gates.
  return <View style={{ flex: 1 }} testID="page_state.need_login" />;
}
