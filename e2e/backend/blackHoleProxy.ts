// A TCP proxy for tests that can turn into a black hole: its connections stop forwarding in both
// directions without closing, as when power or Wi-Fi is lost on the way. New connections after
// `restore` pass again; the black-holed ones stay dead, as a NAT that forgot them.
import net from 'node:net';

export class BlackHoleProxy {
  private readonly server: net.Server;
  private readonly live = new Set<{ client: net.Socket; upstream: net.Socket }>();
  private readonly holes: net.Socket[] = [];
  private holed = false;
  private readonly held = new Set<net.Socket>();
  /** Connections the server end closed by itself (counted once each). */
  closedByServer = 0;
  port = 0;

  private constructor(private readonly targetPort: number) {
    this.server = net.createServer((client) => this.accept(client));
  }

  static async start(targetPort: number): Promise<BlackHoleProxy> {
    const p = new BlackHoleProxy(targetPort);
    await new Promise<void>((r) => p.server.listen(0, '127.0.0.1', r));
    p.port = (p.server.address() as net.AddressInfo).port;
    return p;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  private accept(client: net.Socket) {
    // While black-holed, a new connection is taken and never answered (a SYN into the void would
    // not even be taken; a test cannot wait for that).
    if (this.holed) {
      client.pause();
      client.on('error', () => {});
      this.held.add(client);
      return;
    }
    const upstream = net.connect(this.targetPort, '127.0.0.1');
    const pair = { client, upstream };
    this.live.add(pair);
    client.pipe(upstream);
    upstream.pipe(client);
    let holed = false;
    (pair as { hole?: () => void }).hole = () => {
      holed = true;
      client.unpipe(upstream);
      upstream.unpipe(client);
      client.pause();
      // What the server sends falls into the hole; reading it is how its close is seen here.
      upstream.on('data', () => {});
      upstream.resume();
    };
    upstream.on('close', () => {
      if (holed) this.closedByServer++;
      // The page's end hears nothing of it: the hole swallows the close too.
      if (!holed) client.destroy();
    });
    client.on('close', () => {
      if (!holed) upstream.destroy();
    });
    client.on('error', () => {});
    upstream.on('error', () => {});
  }

  /** Stops forwarding on every open connection, and answers no new one. */
  blackHole() {
    this.holed = true;
    for (const pair of this.live) {
      (pair as { hole?: () => void }).hole?.();
      this.holes.push(pair.client, pair.upstream);
    }
    this.live.clear();
  }

  /** New connections pass again; those taken while black-holed stay unanswered. */
  restore() {
    this.holed = false;
  }

  async close() {
    for (const c of [...this.held, ...this.holes]) c.destroy();
    for (const { client, upstream } of this.live) {
      client.destroy();
      upstream.destroy();
    }
    await new Promise<void>((r) => this.server.close(() => r()));
  }
}
