import { WebSocket } from 'ws';
import type { Connect, SavedSync, SyncStorage } from '../sync';

/** A phone's storage kept in memory; `saved` is what survives when the app is closed. */
export function memoryStorage(): SyncStorage & { saved: SavedSync | null } {
  const storage = {
    saved: null as SavedSync | null,
    load: async () => storage.saved,
    save: async (saved: SavedSync) => {
      storage.saved = saved;
    },
  };
  return storage;
}

/**
 * Real WebSockets to a real relay, through a proxy that loses and repeats messages either way
 * and takes phones offline. Its dice come from the caller, so a run replays from its seed.
 */
export class FaultyNetwork {
  drop = 0;
  duplicate = 0;
  private readonly offline = new Set<string>();
  private readonly open = new Map<string, Set<WebSocket>>();

  constructor(private readonly random: () => number) {}

  connector(phone: string): Connect {
    return (url, events) => {
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        events.closed();
      };
      if (this.offline.has(phone)) {
        setTimeout(close, 0);
        return { send: () => undefined, close };
      }
      const socket = new WebSocket(url);
      const sockets = this.open.get(phone) ?? new Set();
      sockets.add(socket);
      this.open.set(phone, sockets);
      socket.on('open', () => {
        if (!closed) events.opened();
      });
      socket.on('message', (data) => {
        if (closed || this.random() < this.drop) return;
        const text = String(data);
        events.received(text);
        if (!closed && this.random() < this.duplicate) events.received(text);
      });
      const gone = () => {
        sockets.delete(socket);
        close();
      };
      socket.on('close', gone);
      socket.on('error', gone);
      return {
        send: (text) => {
          if (closed || socket.readyState !== WebSocket.OPEN || this.random() < this.drop) return;
          socket.send(text);
          if (this.random() < this.duplicate) socket.send(text);
        },
        close: () => {
          socket.terminate();
          gone();
        },
      };
    };
  }

  goOffline(phone: string) {
    this.offline.add(phone);
    for (const socket of this.open.get(phone) ?? []) socket.terminate();
  }

  goOnline(phone: string) {
    this.offline.delete(phone);
  }

  isOffline(phone: string): boolean {
    return this.offline.has(phone);
  }
}
