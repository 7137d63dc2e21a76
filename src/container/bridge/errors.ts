/** A call whose arguments do not have the form the handler needs; its message never quotes them. */
export class BridgeArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeArgumentError';
  }
}
