import type { IncomingMessage } from 'node:http';
import { createServer, type Server } from 'node:https';
import selfsigned from 'selfsigned';

export interface RecordedRequest {
  readonly method: string;
  readonly host: string;
  readonly url: URL;
  readonly body: string;
}

export type DoubleReply = { status: number; body: string; contentType?: string } | 'hang-up';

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
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      host,
      url: new URL(req.url ?? '/', `https://${host}`),
      body: await readBody(req),
    };
    requests.push(recorded);
    const reply = answer(recorded);
    if (reply === 'hang-up') {
      req.socket.destroy();
      return;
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
    hostResolverRule: (names) =>
      `--host-resolver-rules=${names.map((name) => `MAP ${name} 127.0.0.1:${address.port}`).join(',')}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
