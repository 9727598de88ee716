import { useEffect, useRef, type ReactNode } from 'react';

import { User, UserState } from '@/provider/authentication_provider';
import { useNotifier } from '@/provider/base/change_notifier';
import { PageNeedLoginState } from '@/widget/state/page_need_login_state';

/** True once the sign-in has settled (visitor, user or waiting for activation). */
export function isSettled(state: UserState): boolean {
  return state === UserState.vistorLogin || state === UserState.userLogin || state === UserState.inactivated;
}

export interface ValidLoginProps {
  child: ReactNode;
  /** Runs each time the sign-in settles again after signing in or a failure. */
  onValid(): void;
}

export function ValidLogin({ child, onValid }: ValidLoginProps) {
  const auth = useNotifier(User.authProvider);
  const settled = isSettled(auth.state);
  // The last settled flag: false at creation, so the first settled build runs `onValid`.
  const stored = useRef(false);
  const onValidRef = useRef(onValid);
  useEffect(() => {
    onValidRef.current = onValid;
  });
  useEffect(() => {
    if (settled === stored.current) return;
    stored.current = settled;
    if (settled) onValidRef.current();
  }, [settled]);
  return <PageNeedLoginState isLogin={settled} child={child} />;
}
