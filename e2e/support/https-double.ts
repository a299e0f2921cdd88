import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { createServer, type Server } from 'node:https';
import { createServer as createTcpServer, type AddressInfo } from 'node:net';
import selfsigned from 'selfsigned';
import { poll } from './poll';

export interface RecordedRequest {
  readonly method: string;
  readonly host: string;
  readonly url: URL;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

/**
 * An answer: a status and body, with the CORS headers that let any page read it unless `cors` is
 * false (as from a picture host that sends none); "hang-up" closes the connection, "stall" keeps
 * it open and never answers.
 */
export type DoubleReply =
  | { status: number; body: string | Uint8Array; contentType?: string; cors?: boolean }
  | 'hang-up'
  | 'stall';

export interface HttpsDouble {
  readonly port: number;
  readonly requests: RecordedRequest[];
  /** Chromium flag that sends the given host names to this double instead of the network. */
  hostResolverRule(hosts: readonly string[]): string;
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * A loopback HTTPS server with a certificate made for this run, standing in for the outside
 * services the app talks to. Chromium reaches it through a host-resolver rule, so the app keeps
 * its real addresses.
 */
export async function startHttpsDouble(
  hosts: readonly string[],
  answer: (request: RecordedRequest) => DoubleReply,
): Promise<HttpsDouble> {
  const pems = await selfsigned.generate([{ name: 'commonName', value: hosts[0] ?? 'localhost' }], {
    notAfterDate: new Date(Date.now() + 24 * 3600 * 1000),
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames: hosts.map((value) => ({ type: 2, value })) }],
  });
  const requests: RecordedRequest[] = [];
  const server: Server = createServer({ key: pems.private, cert: pems.cert }, async (req, res) => {
    const host = req.headers.host ?? '';
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
      res.writeHead(204).end();
      return;
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      host,
      url: new URL(req.url ?? '/', `https://${host}`),
      headers: req.headers,
      body: await readBody(req),
    };
    requests.push(recorded);
    const reply = answer(recorded);
    if (reply === 'hang-up') {
      req.socket.destroy();
      return;
    }
    if (reply === 'stall') return;
    if (reply.cors !== false) {
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', '*');
    }
    res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
    res.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The HTTPS double has no port');
  return {
    port: address.port,
    requests,
    hostResolverRule: (names) => hostResolverFlag(names.map((name) => [name, address.port])),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Chromium's flag that sends each host name to a loopback port. */
export function hostResolverFlag(targets: ReadonlyArray<readonly [host: string, port: number]>) {
  return `--host-resolver-rules=${targets.map(([host, port]) => `MAP ${host} 127.0.0.1:${port}`).join(',')}`;
}

/** A loopback port that nothing listens on: a connection there is refused at once. */
export async function unusedPort(): Promise<number> {
  const server = createTcpServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** The first recorded request that matches, waiting for it up to the timeout. */
export function waitForRequest(
  double: HttpsDouble,
  matches: (request: RecordedRequest) => boolean,
  what: string,
  timeoutMs = 8000,
): Promise<RecordedRequest> {
  return poll(() => double.requests.find(matches), what, timeoutMs);
}
