import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** Given by a lazily built pager or tab view to the pages it builds; a page asks it to be retained. */
export interface KeepAliveHost {
  setKeepAlive(keepAlive: boolean): void;
}

export const KeepAliveContext = createContext<KeepAliveHost | null>(null);

/** Shows its child unchanged and asks the enclosing lazy container not to dispose of it off screen. */
export function KeepAliveWrapper({
  keepAlive = true,
  children,
}: {
  keepAlive?: boolean;
  children?: ReactNode;
}) {
  const host = useContext(KeepAliveContext);
  useEffect(() => {
    host?.setKeepAlive(keepAlive);
  }, [host, keepAlive]);
  return <>{children}</>;
}
