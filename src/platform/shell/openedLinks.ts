// Links the phone app is opened by: an invite tapped in another app starts the game, or brings
// it to the front, with the link's address.

export interface OpenedLinks {
  /** Hands `handler` the address the app was launched by, if any, and each one it is opened by later. */
  listen(handler: (url: string) => void): void;
}

/** A browser page is opened by its own address, which the page reads itself. */
export const noOpenedLinks: OpenedLinks = { listen: () => undefined };

/** Opened links that the test sends. */
export class FakeOpenedLinks implements OpenedLinks {
  private readonly handlers: Array<(url: string) => void> = [];

  listen(handler: (url: string) => void): void {
    this.handlers.push(handler);
  }

  open(url: string): void {
    for (const handler of this.handlers) handler(url);
  }
}
