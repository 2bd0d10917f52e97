// `$mWebsocket`: the app's socket, opened for a member who has just signed in.
import type { SocketConnection } from '../platform/types';
import { rt } from '../runtime/api';
import { siteRoot } from './serverConfig';

let socket: SocketConnection | null = null;

export const websocket = {
  async initWebsocket(): Promise<void> {
    if (socket) return;
    const url = (import.meta.env.VITE_SOCKET_URL as string | undefined) || siteRoot.replace(/^http/, 'ws') + 'socket';
    try {
      socket = rt.connectSocket(url);
    } catch {
      socket = null;
    }
  },
  close(): void {
    socket?.close();
    socket = null;
  },
};
