/** What the household's sync hears from one connection to the relay. */
export interface RelaySocketEvents {
  opened(): void;
  received(text: string): void;
  closed(): void;
}

export interface RelaySocket {
  send(text: string): void;
  close(): void;
}

/**
 * One WebSocket to the household relay. Text frames only; `closed` is told exactly once, whether
 * the socket failed to open, dropped, or was closed here.
 */
export function openRelaySocket(url: string, events: RelaySocketEvents): RelaySocket {
  let done = false;
  const closed = () => {
    if (done) return;
    done = true;
    events.closed();
  };
  let socket: WebSocket;
  try {
    socket = new WebSocket(url);
  } catch {
    setTimeout(closed, 0);
    return { send: () => undefined, close: closed };
  }
  socket.addEventListener('open', () => {
    if (!done) events.opened();
  });
  socket.addEventListener('message', (event: MessageEvent) => {
    if (!done && typeof event.data === 'string') events.received(event.data);
  });
  socket.addEventListener('close', closed);
  socket.addEventListener('error', () => socket.close());
  return {
    send: (text) => {
      if (!done && socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: () => {
      socket.close();
      closed();
    },
  };
}

/** Whether the device believes it has a network (a hint: the relay's answer is the proof). */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Told when the device goes offline or comes back. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
