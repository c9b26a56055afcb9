// Automerge's slim build with its WebAssembly fetched when sharing starts. The default build
// instantiates the WebAssembly in a top-level await, and a module that waits at its top level makes
// the bundler split the start-up script into pieces the page does not preload.
import * as Automerge from '@automerge/automerge/slim';
import wasmUrl from '@automerge/automerge/automerge.wasm?url';

export * from '@automerge/automerge/slim';

let loading: Promise<void> | undefined;

/** Resolves once Automerge can be used (at once where the build in use set itself up). */
export function automergeReady(): Promise<void> {
  if (Automerge.isWasmInitialized()) return Promise.resolve();
  return (loading ??= Automerge.initializeWasm(wasmUrl));
}
