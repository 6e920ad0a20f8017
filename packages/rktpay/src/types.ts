/** What the bridge hands the native side for one payment. */
export type RktpayPayArgs = {
  /** The app's return address that 楽天ペイ opens with the result. */
  projectUrlScheme: string;
  gatewayCode: string;
  transactionId: string;
};

/** The side that answers the bridge: the native module, or a stand-in. */
export interface RktpayBackend {
  isInstalled(): Promise<boolean>;
  pay(args: RktpayPayArgs): Promise<void>;
}
