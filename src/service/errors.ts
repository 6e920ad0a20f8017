/** Shown for every failure to reach the backend; the same in every language. */
export const networkErrorText = 'サーバーに接続できません。ネットワーク環境をご確認ください。';

/** Transport failures carry this prefix so the network rule below recognises them. */
export const SOCKET_EXCEPTION = 'SocketException: ';

/** The text of any caught value: an Error's message, never "Error: …". */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && 'message' in err && typeof err.message === 'string') {
    return err.message;
  }
  return String(err);
}

/** The text a screen shows for a failed call. */
export function displayErrorText(err: unknown): string {
  const text = errorText(err);
  return isNetworkErrorText(text) ? networkErrorText : text;
}

export function isNetworkErrorText(text: string): boolean {
  return text.includes('Socket') || text.includes('Handshake');
}

/** A transport failure in the form the network rule recognises. */
export function transportError(cause: unknown): Error {
  return new Error(SOCKET_EXCEPTION + (errorText(cause) || 'connection failed'));
}
