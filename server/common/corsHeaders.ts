import type { IncomingMessage } from 'node:http';

/**
 * Cross-origin headers for a page served from another loopback port (the development host page
 * and the client run on one port, the account and resource servers on others). Only loopback
 * origins are answered, so a page of another site cannot read the stand-ins.
 */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string') return {};
  let host: string;
  try {
    host = new URL(origin).hostname;
  } catch {
    return {};
  }
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '[::1]') return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    Vary: 'Origin',
  };
}
