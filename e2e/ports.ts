// Ports of the stack the suite starts for itself; a second suite running at once picks another base.
const base = Number(process.env.MEROVAN_E2E_PORT_BASE ?? 17100);
export const PORT_BASE = base;

export const BACKEND_PORT = base + 80;
export const TEST_SERVICE_PORT = base + 8;
export const WEB_PORT = base + 73;
export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
export const TEST_SERVICE = `http://127.0.0.1:${TEST_SERVICE_PORT}`;
export const WEB = `http://127.0.0.1:${WEB_PORT}`;
export const OUT_DIR = `dist-e2e-${base}`;
