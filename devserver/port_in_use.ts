// A port that another process holds, named with the setting that moves it: what a command prints in place
// of a stack trace when it cannot listen.

export class PortInUseError extends Error {
  constructor(
    readonly port: number,
    /** the environment variable that gives the port */
    readonly variable: string,
  ) {
    super(`port ${port} is in use; set ${variable} to use another`);
    this.name = 'PortInUseError';
  }
}

/** Whether `error` is a failed listen on a port that is taken (Node's, fastify's or a child's report). */
export function isAddressInUse(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'EADDRINUSE';
}

/** `error` as a `PortInUseError` when it says the port is taken, else `error` itself. */
export function portInUse(error: unknown, port: number, variable: string): unknown {
  return isAddressInUse(error) ? new PortInUseError(port, variable) : error;
}
