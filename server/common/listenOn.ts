import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLoopbackHost } from './isLoopbackHost';

/** Starts listening on a loopback host (port 0 picks a free one) and gives the port. */
export function listenOn(server: Server, host: string, port: number): Promise<number> {
  if (!isLoopbackHost(host)) {
    return Promise.reject(new Error(`stand-in servers bind loopback only, not "${host}"`));
  }
  return new Promise((resolve, reject) => {
    const onError = (e: Error) => reject(e);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Stops a server and drops its open connections. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections?.();
  });
}
