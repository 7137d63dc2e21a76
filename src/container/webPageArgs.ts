export type { WebPageArgs } from '@core/navigation/routeArgs';
