// The web container's public names.
export type { WebPageArgs } from './webPageArgs';
