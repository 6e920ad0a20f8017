/*
 * Checks how a caught value becomes text, and which texts are replaced by the common network
 * message.
 */
import { displayErrorText, errorText, networkErrorText } from './errors';

describe('displayErrorText', () => {
  // Only texts containing "Socket" or "Handshake" are replaced, so the closed connection row
  // passes through unchanged.
  it.each<[string, unknown, string]>([
    ['a socket failure', new Error('SocketException: fetch failed'), networkErrorText],
    ['a handshake failure', new Error('HandshakeException: bad cert'), networkErrorText],
    ['the network text itself', new Error(networkErrorText), networkErrorText],
    ['a backend message', new Error('パスワードが違います'), 'パスワードが違います'],
    [
      'a closed connection without the socket name',
      new Error('Connection closed before full header was received'),
      'Connection closed before full header was received',
    ],
    ['a thrown text', 'だめ', 'だめ'],
  ])('shows %s', (_, err, shown) => {
    expect(displayErrorText(err)).toBe(shown);
  });
});

it('gives an error message without the "Error: " prefix', () => {
  expect(errorText(new TypeError('bad'))).toBe('bad');
  // A plain object is no Error instance; its message must be read as a property, or the text would
  // be "[object Object]".
  expect(errorText({ message: 'from another realm' })).toBe('from another realm');
});
