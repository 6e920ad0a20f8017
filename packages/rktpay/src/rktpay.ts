import type { RktpayBackend, RktpayPayArgs } from './types';

let backend: RktpayBackend | undefined;

function current(): RktpayBackend {
  if (!backend) throw new Error('rktpay: no backend');
  return backend;
}

/** The bridge to the 楽天ペイ app. */
export class Rktpay {
  private constructor() {}

  /** Whether the 楽天ペイ app is installed; fails when the native side cannot be asked. */
  static get isInstalled(): Promise<boolean> {
    try {
      return current()
        .isInstalled()
        .then((answer) => answer === true);
    } catch (err) {
      return Promise.reject(err);
    }
  }

  /**
   * Hands a payment to the 楽天ペイ app, the values unchanged; settles when the native side has
   * answered and fails when it cannot be reached.
   */
  static pay(projectUrlScheme: string, gatewayCode: string, transactionId: string): Promise<void> {
    const args: RktpayPayArgs = { projectUrlScheme, gatewayCode, transactionId };
    try {
      return current()
        .pay(args)
        .then(() => undefined);
    } catch (err) {
      return Promise.reject(err);
    }
  }

  /** Puts another side behind the bridge (a stand-in for tests); gives the one it replaced. */
  static setBackend(next: RktpayBackend): RktpayBackend | undefined {
    const previous = backend;
    backend = next;
    return previous;
  }
}
