// Ports for the servers a test starts itself.
import { createServer, type AddressInfo } from 'node:net'

/** A port no one listens on now: a dev server would take 5173, where a developer's own `npm start` may run. */
export async function freePort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>(done => probe.listen(0, '127.0.0.1', done))
  const { port } = probe.address() as AddressInfo
  await new Promise(done => probe.close(done))
  return port
}
