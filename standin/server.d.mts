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
