// The prompt to sign the home agreement while the home state waits for it.
import { reportIgnored } from '@core/sdk/failures';
import type { AppDialog, AppDialogOutcome } from '@core/ui/AppDialog';
import type { WebPageArgs } from '@container/webPageArgs';
import { type AgreementSignInfo, type HomeState, HomeStatus } from './homeState';

const blankLine = ' '.repeat(8);

export const signingDialog: Omit<AppDialog, 'onResult'> = Object.freeze({
  title: '协议签署',
  content: [
    '尊敬的用户您好,',
    blankLine,
    '为了能更好的开展业务,请点击[签署]按钮,签约协议.',
    blankLine,
    '谢谢.' + blankLine,
  ].join('\n'),
  confirmText: '签署',
  cancelText: '登出',
});

/** The signing web page of an agreement. */
export function signingPageArgs(info: AgreementSignInfo): WebPageArgs {
  return { url: info.signUrl, title: '协议签署', isReg: false };
}

export interface SigningPromptDeps {
  showDialog(dialog: AppDialog): Promise<AppDialogOutcome>;
  /** Opens the signing page; completes when it has closed. */
  openSigningPage(args: WebPageArgs): Promise<unknown>;
  /** The signing page has closed, whatever its result. */
  signed(businessCode: string): void;
}

/**
 * Prompts once for each new agreement to sign (each check that finds it
 * unsigned makes a new one), and never while a prompt is open: the states
 * that follow one (notices, statistics, menus) leave it as it is.
 */
export class SigningPrompt {
  private prompted: AgreementSignInfo | undefined;
  private open = false;

  constructor(private readonly deps: SigningPromptDeps) {}

  onHomeState(state: HomeState): void {
    const info = state.signInfo;
    if (state.status !== HomeStatus.waitSign || info === undefined) return;
    if (info === this.prompted) return;
    this.prompted = info;
    if (this.open) return;
    this.open = true;
    this.deps
      .showDialog({
        ...signingDialog,
        // "登出" only closes the prompt.
        onResult: (result) => {
          if (result === 'ok') this.sign(info);
        },
      })
      .catch((error: unknown) => reportIgnored('signing prompt', error))
      .finally(() => {
        this.open = false;
      });
  }

  private sign(info: AgreementSignInfo): void {
    void this.deps.openSigningPage(signingPageArgs(info)).then(
      () => this.deps.signed(info.businessCode),
      (error: unknown) => reportIgnored('signing page', error),
    );
  }
}
