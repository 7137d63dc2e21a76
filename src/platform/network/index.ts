import * as Network from 'expo-network';

/** Whether the device reports a usable network. */
export async function isConnected(): Promise<boolean> {
  const state = await Network.getNetworkStateAsync();
  return state.isConnected !== false;
}
