// The tap wrapper of every sign-in icon: it acts only when the agreement box is ticked.
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';

import { Trans } from '@/locale/trans';
import { ToastUtil } from '@/util/toast/toast_util';

import { useLoginProvider } from '../login_context';

export function LoginVerifyWidget({
  action,
  children,
  testID,
}: {
  action: () => void;
  children: ReactNode;
  testID: string;
}) {
  const provider = useLoginProvider();
  const press = () => {
    if (provider?.agreementChecked) action();
    else if (provider) provider.shakeCheckTips();
    else ToastUtil.show(Trans.unBindText('read_accept'));
  };
  return (
    <Pressable onPress={press} role="button" testID={testID}>
      {children}
    </Pressable>
  );
}
