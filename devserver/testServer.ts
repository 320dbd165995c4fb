import type { DevServer } from './server';

/** A call to the stand-in's API as a signed-in demo user, with the reply's status and JSON body. */
export async function apiCall<Body = unknown>(server: DevServer, method: string, path: string, user: string, body?: unknown) {
  const reply = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { Authorization: `Bearer demo-token-${user}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: reply.status, body: (await reply.json()) as Body };
}
