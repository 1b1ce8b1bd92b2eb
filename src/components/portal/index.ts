export { Portal, InternalPortal } from './Portal';
export { PortalHost } from './PortalHost';
export { PortalContext, NO_PORTAL_KEY, type PortalMethods } from './PortalContext';
