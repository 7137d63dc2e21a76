/** Whether the browser reports a network. */
export async function isConnected(): Promise<boolean> {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
