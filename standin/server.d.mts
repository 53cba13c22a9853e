export interface StandinOptions {
  /** 0 picks a free port; left out: STANDIN_ORDERING_PORT or 8090. */
  orderingPort?: number;
  /** 0 picks a free port; left out: STANDIN_CHAT_PORT or 8091. */
  chatPort?: number;
  /** 0 picks a free port; left out: STANDIN_DEALS_PORT or 8092. */
  dealsPort?: number;
  /** Folder of the web build; when given, a static server runs on webPort. */
  webDir?: string;
  /** 0 picks a free port; left out: STANDIN_WEB_PORT or 8080. */
  webPort?: number;
  /** Prints one line (service, method, path) per request. */
  verbose?: boolean;
  /** Answers every catalogue request with a generated catalogue of this many products. */
  catalogueSize?: number;
}

export interface StandinPorts {
  ordering: number;
  chat: number;
  deals: number;
  web?: number;
}

export interface Standin {
  ports: StandinPorts;
  close(): Promise<void>;
}

export function startStandin(options?: StandinOptions): Promise<Standin>;

export type StandinService = 'ordering' | 'chat' | 'deals';

/** A request as the services receive it; `target` is the path and query, as on the request line. */
export interface PlainRequest {
  method: string;
  target: string;
  headers?: [string, string][] | Record<string, string>;
  body?: string | Uint8Array;
}

export interface Reply {
  status: number;
  contentType: string;
  body: string | Uint8Array;
}

export interface LoggedRequest {
  service: StandinService;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: [string, string][];
  form: Record<string, string> | null;
  body: string;
}

export interface InProcessStandin {
  /** The ordering host that picture addresses name. */
  origin: string;
  handle(service: StandinService, request: PlainRequest): Promise<Reply>;
  /** The last 500 requests the app sent, oldest first. */
  requests(): LoggedRequest[];
  /** Empties the log and brings back the start state. */
  reset(): void;
}

export function createStandin(options?: { origin?: string; verbose?: boolean; catalogueSize?: number }): InProcessStandin;

export interface Route {
  service: StandinService;
  area: string;
  method: string;
  path: string;
}

export function routesAt(service: StandinService, path: string): Route[];

/** Each section of the endpoint table: the service that answers it and where its paths begin. */
export const SECTIONS: Record<'ordering' | 'orderingHostRoot' | 'chat' | 'deals', { service: StandinService; base: string }>;
