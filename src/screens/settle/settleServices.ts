// The settlement screens' app-wide controllers, as pages reach them through
// `useAppServices()`. Declared beside the controllers so that the core names
// no type of the screens; the compiler still holds `src/shell` to provide them.
import type { BankBranchController } from './bankBranchController';
import type { SettleCardController } from './settleCardController';

declare module '../../core/appServices' {
  interface AppServices {
    /** Made at its first use on the app's `CommonRepository`. */
    bankBranchController(): BankBranchController;
    /** Made at its first use on the app's `UserRepository`; cleared when the session ends. */
    settleCardController(): SettleCardController;
  }
}
