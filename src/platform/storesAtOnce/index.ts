import type { StoresAtOnce } from './types';

export type { StoresAtOnce } from './types';

// The phone's AsyncStorage and keychain answer only asynchronously.
export const storesAtOnce: StoresAtOnce | undefined = undefined;
