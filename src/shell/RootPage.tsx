import { PageSpinner } from '@core/navigation/pages';

/** Route "/": a spinner until the session decides where to go. */
export function RootPage() {
  return <PageSpinner testID="root-page" />;
}
