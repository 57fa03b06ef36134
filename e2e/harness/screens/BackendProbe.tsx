import * as backend from '../../../src/backend/index.ts';

// Browser tests drive the client layer through `window.backend`.
(window as unknown as { backend: typeof backend }).backend = backend;

export default function BackendProbe() {
  return <p id="probe-ready">Back-end probe</p>;
}
