import { View } from 'react-native';

export interface HomePageProps {
  /** The tab code the main page shows this page for ("index"). */
  readonly code: string;
}

/** The "index" tab of the main page; it reads the main page's HomeController. */
export function HomePage({ code }: HomePageProps) {
  return <View testID={`home-page-${code}`} style={{ flex: 1 }} />;
}
