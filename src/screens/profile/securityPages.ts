export { SecurityDetailPage } from './SecurityDetailPage';
export { SecurityItemListPage } from './SecurityItemListPage';
export { cancellationTerms, securityItems, settingsSteps } from './securityItems';
export type {
  SecurityDetail,
  SecurityItem,
  SecurityListArgs,
  SecurityParagraph,
} from './securityModel';
