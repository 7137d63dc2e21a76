/** The argument of route "/webPage". */
export interface WebPageArgs {
  readonly url: string;
  readonly title: string;
  readonly isReg: boolean;
}
