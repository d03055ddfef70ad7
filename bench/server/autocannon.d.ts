/** The part of autocannon's programmatic API the benchmark uses (the package ships no types). */
declare module 'autocannon' {
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    headers?: Record<string, string>;
    /** Requests sent in turn on each connection; `setupRequest` may change each before it goes. */
    requests?: {
      method?: string;
      headers?: Record<string, string>;
      setupRequest?: (request: Request) => Request;
    }[];
  };
  type Request = { method?: string; path: string; headers?: Record<string, string> };
  type Result = {
    requests: { average: number; total: number };
    latency: { p50: number; p99: number };
    non2xx: number;
    errors: number;
    /** Seconds the run took. */
    duration: number;
  };
  function autocannon(options: Options): Promise<Result>;
  export = autocannon;
}
