import type { FastifyBaseLogger, FastifyServerOptions } from "fastify";

type LogMethod = "fatal" | "error" | "warn" | "info" | "debug" | "trace";
type LogArguments = [unknown, ...unknown[]];

/**
 * A request's logger that makes its child logger (with the request id) only when the request
 * logs a line. Most requests log nothing, and a child logger per request was a large share of
 * the update check's time.
 */
class RequestLog {
  readonly #parent: FastifyBaseLogger;
  readonly #bindings: Record<string, unknown>;
  readonly #options: { level?: string };
  #made: FastifyBaseLogger | undefined;

  constructor(parent: FastifyBaseLogger, bindings: Record<string, unknown>, options: object) {
    this.#parent = parent;
    this.#bindings = bindings;
    this.#options = options;
  }

  #child(): FastifyBaseLogger {
    this.#made ??= this.#parent.child(this.#bindings, this.#options);
    return this.#made;
  }

  #write(method: LogMethod, args: LogArguments): void {
    (this.#child()[method] as (...args: LogArguments) => void)(...args);
  }

  get level(): string {
    return this.#made?.level ?? this.#options.level ?? this.#parent.level;
  }
  set level(level: string) {
    this.#child().level = level;
  }

  fatal(...args: LogArguments) {
    this.#write("fatal", args);
  }
  error(...args: LogArguments) {
    this.#write("error", args);
  }
  warn(...args: LogArguments) {
    this.#write("warn", args);
  }
  info(...args: LogArguments) {
    this.#write("info", args);
  }
  debug(...args: LogArguments) {
    this.#write("debug", args);
  }
  trace(...args: LogArguments) {
    this.#write("trace", args);
  }
  silent() {}

  child(bindings: Record<string, unknown>, options?: object): FastifyBaseLogger {
    return this.#child().child(bindings, options);
  }
}

export const lazyRequestLog: NonNullable<FastifyServerOptions["childLoggerFactory"]> = (
  logger,
  bindings,
  options,
) => new RequestLog(logger, bindings, options) as unknown as FastifyBaseLogger;
