/**
 * A loopback server that speaks the `DataService` protocol, for tests and development. Tests register
 * a handler per method; a handler's return value becomes the "//OK" reply in the form of the call's
 * reader, and a `Reply` lets it answer otherwise ("//EX" objects, HTTP errors, raw bodies, silence).
 */
import { type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { IncompatibleRemoteServiceError, PARAM, type StreamReader } from '../src/platform/rpc';
import { type ServiceCall, findCall } from '../src/client/rpc/calls';
import { INTERFACE_NAME, POLICY_NAME, SERVICE_PATH } from '../src/client/rpc/DataService_Proxy';
import { createDataServiceTypeTable } from '../src/client/rpc/DataService_TypeSerializer';
import { type ReplyFormat, ReplyWriter, RequestReader } from './wire';

/** One request as the server decoded it. */
export interface ReceivedCall {
  method: string;
  /** The parameter type signatures of the call head. */
  signatures: string[];
  /** The decoded parameter values: texts, numbers, bigints (64-bit), booleans, arrays, Maps, records. */
  params: unknown[];
  /** The call of the service that the method name and signatures select (undefined when none). */
  serviceCall: ServiceCall | undefined;
  moduleBase: string | null;
  policyName: string | null;
  interfaceName: string | null;
  headers: IncomingHttpHeaders;
  /** The raw request body. */
  body: string;
}

type ReplyKind =
  | { kind: 'value'; value: unknown; format: ReplyFormat }
  | { kind: 'exception'; value: unknown; format: ReplyFormat }
  | { kind: 'http'; status: number; body: string; contentType: string }
  | { kind: 'hang' };

/** A handler's answer other than a plain return value. */
export class Reply {
  private constructor(readonly answer: ReplyKind) {}

  /** "//OK" with the value, optionally with other flags, version or split limits. */
  static value(value: unknown, format: ReplyFormat = {}): Reply {
    return new Reply({ kind: 'value', value, format });
  }

  /** "//EX" with a thrown object (a `ServerException` or any object of the type set). */
  static exception(value: unknown, format: ReplyFormat = {}): Reply {
    return new Reply({ kind: 'exception', value, format });
  }

  /** "//EX" with the framework's incompatible-service error, as a server answers an outdated client. */
  static incompatible(message = 'This application is out of date, please click the refresh button on your browser.'): Reply {
    return Reply.exception(new IncompatibleRemoteServiceError(message));
  }

  /** A plain HTTP answer (an unexpected server failure is status 500 with a text body). */
  static http(status: number, body = '', contentType = 'text/plain; charset=utf-8'): Reply {
    return new Reply({ kind: 'http', status, body, contentType });
  }

  /** Status 200 with exactly this body (malformed replies). */
  static raw(body: string): Reply {
    return Reply.http(200, body, 'application/json; charset=utf-8');
  }

  /** No answer at all, until the server is closed (time-outs). */
  static hang(): Reply {
    return new Reply({ kind: 'hang' });
  }
}

export type Handler = (call: ReceivedCall) => unknown;

/** A plain HTTP answer of a route beside the service. */
export interface HttpAnswer {
  status: number;
  contentType?: string;
  body: string | Uint8Array;
}

/** A request to a route beside the service: method, path (with its query), headers and raw body. */
export interface HttpRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type RouteHandler = (request: HttpRequest) => HttpAnswer | Promise<HttpAnswer>;

export interface TestServerOptions {
  /** Port to listen on; 0 (default) picks a free one. */
  port?: number;
}

function readParam(reader: StreamReader, signature: string): unknown {
  switch (signature) {
    case PARAM.int:
      return reader.readInt();
    case PARAM.long:
      return reader.readLong();
    case PARAM.boolean:
      return reader.readBoolean();
    case PARAM.double:
      return reader.readDouble();
    case PARAM.String:
      return reader.readString();
    default:
      return reader.readObject();
  }
}

/** A path under a route: the route itself (with a query), or below it when the route ends in "/". */
function routeMatches(route: string, path: string): boolean {
  if (route.endsWith('/')) return path.startsWith(route);
  return path === route || path.startsWith(`${route}?`) || path.startsWith(`${route}/`);
}

export class TestServer {
  /** Every request received, in order of arrival. */
  readonly calls: ReceivedCall[] = [];
  private readonly handlers = new Map<string, Handler>();
  /** Routes beside the service, by path prefix. */
  private readonly routes = new Map<string, RouteHandler>();
  private readonly table = createDataServiceTypeTable(true);

  private constructor(
    private readonly server: Server,
    /** The server base, "http://127.0.0.1:PORT/": the value of the `serverBase` setting for this server. */
    readonly serverBase: string,
  ) {}

  /** Starts a server on 127.0.0.1. */
  static async start(options: TestServerOptions = {}): Promise<TestServer> {
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
    });
    const { port } = server.address() as AddressInfo;
    const instance = new TestServer(server, `http://127.0.0.1:${port}/`);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => void instance.serve(req, res));
    return instance;
  }

  /** The service address the client posts to. */
  get serviceUrl(): string {
    return this.serverBase + SERVICE_PATH;
  }

  /**
   * Answers a method (every overload of the name) with the handler: its return value (or the value of
   * its promise) is the reply; a `Reply` answers otherwise; a thrown object of the type set is sent as
   * "//EX", anything else thrown as HTTP 500.
   */
  handle(method: string, handler: Handler): this {
    this.handlers.set(method, handler);
    return this;
  }

  /** Answers the requests whose path starts with the prefix ("/upload") with the handler; \`reset\` keeps them. */
  route(prefix: string, handler: RouteHandler): this {
    this.routes.set(prefix, handler);
    return this;
  }

  /** Forgets the handlers and the received calls. */
  reset(): void {
    this.handlers.clear();
    this.calls.length = 0;
  }

  /** The calls received for one method name. */
  callsOf(method: string): ReceivedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks);
    const body = raw.toString('utf8');
    const path = req.url ?? '/';
    for (const [prefix, route] of this.routes) {
      if (!routeMatches(prefix, path)) continue;
      try {
        const answer = await route({ method: req.method ?? 'GET', path, headers: req.headers, body: raw });
        res.writeHead(answer.status, { 'Content-Type': answer.contentType ?? 'text/plain; charset=utf-8' });
        res.end(answer.body);
      } catch (e) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(e instanceof Error ? e.message : String(e));
      }
      return;
    }

    if (req.method !== 'POST' || req.url !== `/${SERVICE_PATH}`) return this.send(res, Reply.http(404, 'not found'));
    if (!req.headers['x-gwt-permutation']) return this.send(res, Reply.http(500, 'the request has no permutation header'));

    let call: ReceivedCall;
    try {
      call = this.decode(body, req.headers);
    } catch (e) {
      return this.send(res, Reply.incompatible(`the request could not be decoded: ${e instanceof Error ? e.message : String(e)}`));
    }
    this.calls.push(call);
    if (call.policyName !== POLICY_NAME || call.interfaceName !== INTERFACE_NAME) {
      return this.send(res, Reply.incompatible(`unknown policy ${String(call.policyName)} or interface ${String(call.interfaceName)}`));
    }
    const handler = this.handlers.get(call.method);
    if (!handler || !call.serviceCall) {
      return this.send(res, Reply.incompatible(`the method ${call.method}(${call.signatures.join(', ')}) is not part of the service`));
    }
    let answer: unknown;
    try {
      answer = await handler(call);
    } catch (e) {
      answer = this.table.signatureOf(e) ? Reply.exception(e) : Reply.http(500, e instanceof Error ? e.message : String(e));
    }
    this.send(res, answer instanceof Reply ? answer : Reply.value(answer), call.serviceCall);
  }

  private decode(body: string, headers: IncomingHttpHeaders): ReceivedCall {
    const reader = new RequestReader(body, this.table);
    const moduleBase = reader.readString();
    const policyName = reader.readString();
    const interfaceName = reader.readString();
    const method = reader.readString() ?? '';
    const count = reader.readInt();
    const signatures: string[] = [];
    for (let i = 0; i < count; i++) signatures.push(reader.readString() ?? '');
    const params = signatures.map((s) => readParam(reader, s));
    return { method, signatures, params, serviceCall: findCall(method, signatures), moduleBase, policyName, interfaceName, headers, body };
  }

  private send(res: ServerResponse, reply: Reply, serviceCall?: ServiceCall): void {
    const answer = reply.answer;
    if (answer.kind === 'hang') return;
    if (answer.kind === 'http') {
      res.writeHead(answer.status, { 'Content-Type': answer.contentType });
      res.end(answer.body);
      return;
    }
    let text: string;
    try {
      text = answer.kind === 'exception' ? this.exceptionReply(answer.value, answer.format) : this.valueReply(answer.value, answer.format, serviceCall);
    } catch (e) {
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`the reply could not be written: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(text);
  }

  private exceptionReply(value: unknown, format: ReplyFormat): string {
    const writer = new ReplyWriter(this.table);
    writer.writeObject(value);
    return writer.toReply(false, format);
  }

  private valueReply(value: unknown, format: ReplyFormat, serviceCall: ServiceCall | undefined): string {
    const writer = new ReplyWriter(this.table);
    switch (serviceCall?.reply.kind ?? 'object') {
      case 'none':
        break;
      case 'i32':
        writer.writeInt(value as number);
        break;
      case 'i64':
        writer.writeLong(value as bigint | number);
        break;
      default:
        writer.writeObject(value);
    }
    return writer.toReply(true, format);
  }
}

