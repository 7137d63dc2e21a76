import { Platform, StyleSheet, Text, View } from 'react-native';

import { type AgreementLink, agreementLinks } from '@core/config/agreements';
import type { PageProps } from '@core/navigation/pages';
import { useAppRouter } from '@core/appServices';
import { AppPage } from '@core/ui/AppPage';
import { SectionTitle, WhiteCard } from '@core/ui/Elements';
import { bodyTextStyle } from '@core/ui/theme';
import type { WebPageArgs } from '@core/navigation/routeArgs';
import { readPackageInfo } from '@platform/packageInfo';

/** The first line of the software card. */
export function aboutUsAppName(os: string): string {
  // Every system other than "ios" gets the Android name.
  return `沃瑞玛商鹭通户端(${os === 'ios' ? 'IOS' : 'Android'})`;
}

/** The installed build's version name, not a fixed number. */
export function aboutUsVersion(version: string = readPackageInfo().version): string {
  // The default is evaluated on each call that omits the argument, so importing the module reads
  // no package information. Passing "2.1.0" gives "版本2.1.0".
  return `版本${version}`;
}

/** The link's text without its book-title marks; it also titles the document's page. */
export function aboutUsLinkText(link: AgreementLink): string {
  // Both patterns are anchored, so at most one mark goes from each end: "《A》" becomes "A", marks
  // inside the name stay, and a label without marks comes back unchanged.
  return link.label.replace(/^《/, '').replace(/》$/, '');
}

/** The document a link names, in its own page. */
export function aboutUsLinkArgs(link: AgreementLink): WebPageArgs {
  // The address is asked for here, at the tap, not when the list is drawn.
  return { url: link.url(), title: aboutUsLinkText(link), isReg: false };
}

/** Route "/aboutUs": the app's name and version and the two agreements. */
export function AboutUsPage({ close }: PageProps) {
  const router = useAppRouter();
  const open = (link: AgreementLink) => void router.open('/webPage', aboutUsLinkArgs(link));
  return (
    <AppPage title="关于我们" onBack={() => close()} scroll testID="about-us-page">
      <View style={styles.body}>
        <SectionTitle text="软件信息" />
        <WhiteCard>
          <Text style={[bodyTextStyle, styles.line]}>{aboutUsAppName(Platform.OS)}</Text>
          <Text style={[bodyTextStyle, styles.line]}>{aboutUsVersion()}</Text>
        </WhiteCard>
        <SectionTitle text="服务协议" />
        <WhiteCard>
          {agreementLinks.map((link) => (
            <Text
              key={link.label}
              style={[bodyTextStyle, styles.line]}
              accessibilityRole="link"
              onPress={() => open(link)}
            >
              {aboutUsLinkText(link)}
            </Text>
          ))}
        </WhiteCard>
      </View>
    </AppPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  line: { alignSelf: 'flex-start', paddingVertical: 6 },
});
