// Stops the sim that jest.globalSetup started.
export default async function globalTeardown(): Promise<void> {
  await globalThis.__SIM__?.close();
}
