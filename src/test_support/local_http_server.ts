import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the server answers to one request. */
export interface LocalReply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
}

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  readonly body: Buffer;
}

/**
 * A real HTTP server on 127.0.0.1 for tests: it records every request and
 * answers with the replies queued for it (200 "{}" when none is queued).
 */
export class LocalHttpServer {
  readonly requests: RecordedRequest[] = [];
  readonly #replies: LocalReply[] = [];
  readonly #waiters: Array<{ count: number; resolve: () => void }> = [];
  readonly #server: Server;

  private constructor(server: Server) {
    this.#server = server;
  }

  static async start(): Promise<LocalHttpServer> {
    const server = createServer();
    const local = new LocalHttpServer(server);
    server.on('request', (request: IncomingMessage, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        local.requests.push({
          method: request.method ?? 'GET',
          url: request.url ?? '/',
          body: Buffer.concat(chunks),
        });
        const reply = local.#replies.shift() ?? {};
        response.writeHead(reply.status ?? 200, {
          'access-control-allow-origin': '*',
          ...(reply.headers ?? { 'content-type': 'application/json' }),
        });
        response.end(reply.body ?? '{}');
        for (const waiter of [...local.#waiters]) {
          if (local.requests.length >= waiter.count) {
            local.#waiters.splice(local.#waiters.indexOf(waiter), 1);
            waiter.resolve();
          }
        }
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return local;
  }

  /** "127.0.0.1:port" */
  get authority(): string {
    const { port } = this.#server.address() as AddressInfo;
    return `127.0.0.1:${port}`;
  }

  /** Queues the replies of the next requests, in order. */
  reply(...replies: LocalReply[]): void {
    this.#replies.push(...replies);
  }

  /** Resolves once `count` requests have arrived in all. */
  untilRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.#waiters.push({ count, resolve }));
  }

  /** A port on which nothing listens any more. */
  static async closedAuthority(): Promise<string> {
    const server = await LocalHttpServer.start();
    const authority = server.authority;
    await server.close();
    return authority;
  }

  close(): Promise<void> {
    this.#server.closeAllConnections();
    return new Promise((resolve, reject) =>
      this.#server.close((error) => (error ? reject(error) : resolve())),
    );
  }
}
