import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { PortalContext, NO_PORTAL_KEY } from './PortalContext';
import { PortalHost } from './PortalHost';

/** Draws nothing where it stands; its children live in the host for as long as it is in the tree. */
function PortalElement({ children }: { children?: ReactNode }) {
  const { mount, update, unmount } = useContext(PortalContext);
  const key = useRef(NO_PORTAL_KEY);
  const mounted = useRef(false);

  useEffect(() => {
    key.current = mount(children);
    return () => {
      unmount(key.current);
      key.current = NO_PORTAL_KEY;
      mounted.current = false;
    };
    // Content changes go through update below; mounting happens once per host.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mount, unmount]);

  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    update(key.current, children);
  });

  return null;
}

export const Portal = Object.assign(PortalElement, { Host: PortalHost });
export const InternalPortal = Portal;
