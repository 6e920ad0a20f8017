import { randomUUID } from 'expo-crypto';

import { READ_TIMEOUT_MS } from './types';

type Pending = {
  nonce: string;
  trusted: (url: string) => boolean;
  resolve: (text: string | undefined) => void;
  timer: ReturnType<typeof setTimeout>;
};

/**
 * Element reads through the page's messages. A page can post anything at any time, so an
 * answer counts only while a read waits, when it carries that read's random nonce and when the
 * page that sent it has a trusted address.
 */
export class ReadChannel {
  private pending: Pending | undefined;

  /**
   * Starts a read and gives the script that answers it, given how the page posts a text to the
   * app (`post` is a JavaScript expression taking one argument). A read still waiting gives
   * nothing.
   */
  start(
    className: string,
    trusted: (url: string) => boolean,
    post: string,
  ): { script: string; answer: Promise<string | undefined> } {
    this.settle(undefined);
    const nonce = randomUUID();
    const answer = new Promise<string | undefined>((resolve) => {
      const timer = setTimeout(() => this.settle(undefined), READ_TIMEOUT_MS);
      this.pending = { nonce, trusted, resolve, timer };
    });
    const script =
      '(function(){var t=null;try{var e=document.getElementsByClassName(' +
      `${JSON.stringify(className)})[0];if(e)t=String(e.innerText);}catch(x){}` +
      `(${post})(JSON.stringify({nonce:${JSON.stringify(nonce)},text:t}));})();`;
    return { script, answer };
  }

  /** A message from the page, with the address of the page that sent it. */
  receive(data: unknown, url: string | undefined): void {
    const pending = this.pending;
    if (!pending || typeof data !== 'string' || url === undefined || !pending.trusted(url)) return;
    let message: unknown;
    try {
      message = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { nonce, text } = message as { nonce?: unknown; text?: unknown };
    if (nonce !== pending.nonce) return;
    this.settle(typeof text === 'string' ? text : undefined);
  }

  /** Ends a waiting read with nothing (the view went, or the page can no longer be read). */
  cancel(): void {
    this.settle(undefined);
  }

  private settle(text: string | undefined): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    clearTimeout(pending.timer);
    pending.resolve(text);
  }
}
