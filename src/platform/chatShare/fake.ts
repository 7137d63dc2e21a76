import type { ChatSharePort, ShareImage, ShareWebPage, WeChatRegistration } from './types';

export type ChatShareCall =
  | { method: 'registerApp'; args: WeChatRegistration }
  | { method: 'isWeChatInstalled'; args: undefined }
  | { method: 'shareWebPage'; args: ShareWebPage }
  | { method: 'shareImage'; args: ShareImage };

type Method = ChatShareCall['method'];

/** Records every SDK call with its argument map as given; answers are set per method. */
export class FakeChatSharePort implements ChatSharePort {
  readonly calls: ChatShareCall[] = [];
  /** What each call answers; a share or registration succeeds and WeChat is installed unless set. */
  readonly answers: Record<Method, boolean> = {
    registerApp: true,
    isWeChatInstalled: true,
    shareWebPage: true,
    shareImage: true,
  };
  /** Calls that fail, by method name. */
  readonly failures: Partial<Record<Method, Error>> = {};

  registerApp(registration: WeChatRegistration) {
    return this.record({ method: 'registerApp', args: registration });
  }
  isWeChatInstalled() {
    return this.record({ method: 'isWeChatInstalled', args: undefined });
  }
  shareWebPage(share: ShareWebPage) {
    return this.record({ method: 'shareWebPage', args: share });
  }
  shareImage(share: ShareImage) {
    return this.record({ method: 'shareImage', args: share });
  }

  private record(call: ChatShareCall): Promise<boolean> {
    this.calls.push(call);
    const failure = this.failures[call.method];
    return failure ? Promise.reject(failure) : Promise.resolve(this.answers[call.method]);
  }
}
