// Apart from the rest so that the city data becomes a chunk of its own: Metro
// loads it on demand (Jest, whose CommonJS runtime cannot, mocks this file).
export const importCityModule = () => import('./cityTable.generated');
