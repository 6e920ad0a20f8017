/*
 * Tests element reads from both ends: the script made by `start` is really run against a tiny
 * document, and what it posts is fed back through `receive`. Because the nonce exists only inside
 * that script, the tests get it from the posted message.
 */
import { ReadChannel } from './read_channel';

const PAGE = 'https://d.example:8443/DPayOM/AuthResult?r=1';
const trusted = (url: string) => url.startsWith('https://d.example:8443/');

// The script posts through `post`; running it against a tiny document shows what it sends.
function runScript(script: string, elements: Record<string, string>): string[] {
  const sent: string[] = [];
  const document = {
    getElementsByClassName: (name: string) =>
      name in elements ? [{ innerText: elements[name] }] : [],
  };
  // `start` was given the text CAPTURE as its way to post, so swapping that name for the `capture`
  // parameter makes the script post into `sent`.
  new Function('document', 'capture', script.replace('(CAPTURE)', '(capture)'))(
    document,
    (m: string) => sent.push(m),
  );
  return sent;
}

function started(channel: ReadChannel, className = 'returnOpenidJson') {
  return channel.start(className, trusted, 'CAPTURE');
}

it('answers with the text the page posts with the nonce of the read', async () => {
  const channel = new ReadChannel();
  const { script, answer } = started(channel);
  const [message] = runScript(script, { returnOpenidJson: '{"Result":"SUCCESS"}' });
  channel.receive(message, PAGE);
  await expect(answer).resolves.toBe('{"Result":"SUCCESS"}');
});

// Rows two and three carry the right nonce, so only the address can be what rejects them.
it.each<[string, (nonce: string) => [unknown, string | undefined]]>([
  ['a wrong nonce', () => [JSON.stringify({ nonce: 'guess', text: 'x' }), PAGE]],
  [
    'a page outside the origin',
    (n) => [JSON.stringify({ nonce: n, text: 'x' }), 'https://evil.example/x'],
  ],
  ['a page without an address', (n) => [JSON.stringify({ nonce: n, text: 'x' }), undefined]],
  ['a message that is no JSON', () => ['{nonce', PAGE]],
  ['a message of another kind', () => [{ text: 'x' }, PAGE]],
])('ignores %s and gives nothing once the time is up', async (_, message) => {
  // Must come before `start`, which sets the timeout; otherwise the read would wait on a real
  // timer.
  jest.useFakeTimers();
  try {
    const channel = new ReadChannel();
    const { script, answer } = started(channel);
    // With no elements the script still posts, with a null text, so the nonce can be read.
    const nonce = (JSON.parse(runScript(script, {})[0] ?? '') as { nonce: string }).nonce;
    channel.receive(...message(nonce));
    jest.runAllTimers();
    await expect(answer).resolves.toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});

it('takes no answer while no read waits, and a new read ends the old one', async () => {
  const channel = new ReadChannel();
  const first = started(channel);
  const [late] = runScript(first.script, { returnOpenidJson: 'old' });
  const second = started(channel);
  await expect(first.answer).resolves.toBeUndefined();
  // The late message carries the first read's nonce, so it must leave the second read waiting.
  channel.receive(late, PAGE);
  const [message] = runScript(second.script, { returnOpenidJson: 'new' });
  channel.receive(message, PAGE);
  await expect(second.answer).resolves.toBe('new');
  // The nonce is right but the read has ended, so this is dropped without an error.
  channel.receive(message, PAGE);
});

it('posts no text for a missing element', () => {
  const channel = new ReadChannel();
  const { script } = started(channel, 'returnSubOpenidJson');
  expect(JSON.parse(runScript(script, {})[0] ?? '')).toMatchObject({ text: null });
  // Clears the timeout of the read, which would otherwise outlive the test.
  channel.cancel();
});
