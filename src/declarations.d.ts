declare module '*.svg' {
  import type { FC } from 'react';
  import type { SvgProps } from 'react-native-svg';
  const content: FC<SvgProps>;
  export default content;
}

declare module '*.png' {
  const value: number;
  export default value;
}

declare module 'sockjs-client' {
  /** A SockJS connection behaves as a web socket. */
  const SockJS: new (url: string, reserved?: unknown, options?: { transports?: string[] }) => WebSocket;
  export default SockJS;
}

declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  /** The gesture library's root view on its own (its web file is a view and a context). */
  const GestureHandlerRootView: typeof import('react-native-gesture-handler').GestureHandlerRootView;
  export default GestureHandlerRootView;
}

declare module '@zoom/meetingsdk-react-native/lib/commonjs/native/ZoomSDK' {
  /** The Zoom package's imperative object; its index exports only a provider and a hook. */
  export { ZoomSDK } from '@zoom/meetingsdk-react-native/lib/typescript/native/ZoomSDK';
}

declare module 'jverification-react-native' {
  /** The package ships no types: the calls the binding makes, with the answers' shapes left open. */
  type Callback = (result: never) => void;
  const JVerification: {
    setLoggerEnable(enable: boolean): void;
    init(params: { appKey: string; channel: string; time: number }, callback: Callback): void;
    isInitSuccess(callback: Callback): void;
    checkLoginEnable(strictMode: boolean, callback: Callback): void;
    login(autoDismiss: boolean, timeout: number, callback: Callback): void;
    dismissLoginPage(): void;
    addLoginCustomConfig(config: Record<string, unknown>, customViews: unknown[]): void;
    addClikWidgetEventListener(callback: Callback): void;
  };
  export default JVerification;
}
