/** Loopback ports of the e2e run: its own devserver and web build, apart from a running dev copy. */
export const API_PORT = Number(process.env.E2E_API_PORT ?? 18090);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18091);
export const apiUrl = `http://127.0.0.1:${API_PORT}`;
export const webUrl = `http://127.0.0.1:${WEB_PORT}`;
