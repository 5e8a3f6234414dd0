import path from 'node:path';

/** Settings of one running dev backend. */
export type Config = {
  host: string;
  port: number;
  dataDir: string;
  devMode: boolean;
  demoPassword: string;
  /** Files host address, scheme and host, no trailing slash. */
  filesHost: string;
  /** Host part (with port) of the files host address. */
  filesHostName: string;
  /** Server directory whose last segment is the files host name. */
  serverDirPrefix: string;
  /** Web app origins (scheme, host, port) whose pages may call this server. */
  webOrigins: string[];
  /** The day the backend calls today when it starts (YYYY-MM-DD); none: this machine's day. */
  today?: string;
  quiet: boolean;
};

export type ServerOptions = {
  host?: string;
  port?: number;
  dataDir?: string;
  devMode?: boolean;
  demoPassword?: string;
  filesHost?: string;
  serverDirPrefix?: string;
  /** Web app addresses allowed to call from a browser (besides localhost in dev mode). */
  webOrigins?: string[];
  /** The day to call today at the start, YYYY-MM-DD (journeys on a chosen day). */
  today?: string;
  /** No request log lines (tests). */
  quiet?: boolean;
};

const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');

export function isLoopback(host: string): boolean {
  if (host === 'localhost' || host === '::1' || host === '[::1]') return true;
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

function envValue(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** Everything but the port-dependent addresses, which are settled once the port is known. */
export type PartialConfig = Omit<Config, 'filesHost' | 'filesHostName' | 'serverDirPrefix'> & {
  filesHost?: string;
  serverDirPrefix?: string;
};

/** The origin of a web app address; a value that is not an http(s) address is refused. */
export function webOrigin(address: string): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new Error(`Invalid web app address ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Invalid web app address ${JSON.stringify(address)}: not http or https`);
  }
  return url.origin;
}

export function readConfig(opts: ServerOptions = {}): PartialConfig {
  const host = opts.host ?? envValue('ORVI_DEV_HOST') ?? '127.0.0.1';
  if (!isLoopback(host)) {
    throw new Error(`Refusing to listen on ${host}: the dev backend listens on loopback only`);
  }
  const rawPort = opts.port ?? Number(envValue('ORVI_DEV_PORT') ?? '4000');
  if (!Number.isInteger(rawPort) || rawPort < 0 || rawPort > 65535) {
    throw new Error(`Invalid port ${String(rawPort)}`);
  }
  const devEnv = envValue('ORVI_DEV_MODE');
  return {
    host,
    port: rawPort,
    dataDir: path.resolve(opts.dataDir ?? envValue('ORVI_DATA_DIR') ?? DEFAULT_DATA_DIR),
    devMode: opts.devMode ?? devEnv !== '0',
    demoPassword: opts.demoPassword ?? envValue('ORVI_DEMO_PASSWORD') ?? 'Demo@1234',
    filesHost: opts.filesHost ?? envValue('ORVI_FILES_HOST'),
    serverDirPrefix: opts.serverDirPrefix ?? envValue('ORVI_SERVER_DIR_PREFIX'),
    webOrigins: (
      opts.webOrigins ??
      (envValue('ORVI_WEB_ORIGIN') ?? '').split(',').filter((v) => v.trim() !== '')
    ).map(webOrigin),
    today: opts.today ?? envValue('ORVI_DEV_TODAY'),
    quiet: opts.quiet ?? false,
  };
}

export function settleConfig(partial: PartialConfig, port: number): Config {
  const hostForUrl =
    partial.host.includes(':') && !partial.host.startsWith('[')
      ? `[${partial.host}]`
      : partial.host;
  const filesHost = (partial.filesHost ?? `http://${hostForUrl}:${port}`).replace(/\/+$/, '');
  const filesHostName = new URL(filesHost).host;
  return {
    ...partial,
    port,
    filesHost,
    filesHostName,
    serverDirPrefix: (partial.serverDirPrefix ?? `/srv/orvi/${filesHostName}`).replace(/\/+$/, ''),
  };
}
