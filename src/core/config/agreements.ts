import { Globals } from './globals';

export interface AgreementLink {
  /** The link's text. */
  readonly label: string;
  /** The title of the page that shows the document. */
  readonly title: string;
  readonly url: () => string;
  /** Printed when the document's page closes. */
  readonly closedMark: string;
}

// Each link opens the document it names, so the agent consents to the text
// the link promises.
export const agreementLinks: readonly AgreementLink[] = [
  {
    label: '《商鹭通用户协议》',
    title: '商鹭通用户协议',
    url: () => Globals.config.serviceAgreementUrl,
    closedMark: '商鹭通用户协议---',
  },
  {
    label: '《商鹭通个人隐私保护协议》',
    title: '《商鹭通个人隐私保护协议》',
    url: () => Globals.config.privacyPolicyUrl,
    closedMark: '商鹭通个人隐私保护协议---',
  },
];
