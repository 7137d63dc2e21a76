import { View } from 'react-native';

export interface MePageProps {
  /** The tab code the main page shows this page for ("me"). */
  readonly code: string;
}

/** The "me" tab of the main page; it reads the main page's HomeController. */
export function MePage({ code }: MePageProps) {
  return <View testID={`me-page-${code}`} style={{ flex: 1 }} />;
}
